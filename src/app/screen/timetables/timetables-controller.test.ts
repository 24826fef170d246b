/*
 * Runs the timetables controller against fake use cases, a recording app controller and a fixed
 * clock, and checks the order of app calls, the lists of both directions and the index each opens
 * at. A fetch is awaited through getTimetable, whereas the load at start has no promise to await
 * and needs settle(). Recording lists stand in for the shown ones to reveal which jumps reach
 * them. The last group moves the clock around midnight, where two service days can share one list.
 */
import { GetTimetableUseCaseParams } from '@/core/domain/usecase/get-timetable-use-case-params';
import type { Timetable } from '@/core/entity/timetable';
import { ListPositionController, type PositionedList } from './list-position-controller';
import { failure, success } from '@/app/testing/answers';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import { FakeGetTarvoLinesUseCase } from '@/app/testing/use-case-fakes';
import { FakeGetTimetableUseCase, timetable } from './testing/timetables-fakes';
import { TimetablesController } from './timetables-controller';

const [KR2] = tarvoLines();
/**
 * The second station, so it differs from stations[0], which the failing fetch further down asks
 * for.
 */
const MERCADO = KR2.stations[1];
/** Today: the lists open at the next departure. */
const DAY = new Date(2024, 4, 14);
/** The phone's clock: 14 May 2024, 10:30. */
const NOW = new Date(2024, 4, 14, 10, 30);

/** Lets the awaited answers of the fakes arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Keeps only the row index of each jump; the animated and viewPosition arguments are not checked
 * by these tests.
 */
class RecordingList implements PositionedList {
  readonly jumps: number[] = [];
  scrollToIndex(params: { index: number }): void {
    this.jumps.push(params.index);
  }
}

/**
 * Builds a controller with its fakes, each replaceable by a test. The clock returns the same
 * moment at every call, so the reading getTimetable takes before the fetch and the one _show takes
 * after it agree.
 */
function make(
  options: { lines?: FakeGetTarvoLinesUseCase; timetable?: FakeGetTimetableUseCase; now?: Date } = {},
) {
  const app = new RecordingAppController();
  const lines = options.lines ?? new FakeGetTarvoLinesUseCase();
  const timetables = options.timetable ?? new FakeGetTimetableUseCase();
  const controller = TimetablesController.create(app, lines, timetables, () => options.now ?? NOW);
  return { app, lines, timetables, controller };
}

describe('TimetablesController', () => {
  // requestAnimationFrame (refreshUI) runs on the fake clock; the fakes' answers arrive through setImmediate.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // Pending frames run while the clock is still fake; otherwise a refresh requested by one test
  // would be dropped or left over when real timers return.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('sets the toolbar title and loads the operator lines at start, then refreshes', async () => {
    const { app, controller, lines } = make();
    const listener = jest.fn();
    controller.subscribe(listener);
    await settle();
    // The refresh waits for an animation frame, and 17 ms is just over one frame at 60 per second.
    // Without this step the listener would not have been called yet.
    jest.advanceTimersByTime(17);
    expect(app.calls[0]).toEqual({ op: 'setToolbar', title: 'Timetables' });
    expect(lines.calls).toBe(1);
    expect(controller.lines.map((line) => line.id)).toEqual(['KR2', 'KR3']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps no lines and says nothing when they fail to load', async () => {
    const { app, controller } = make({ lines: new FakeGetTarvoLinesUseCase(failure('offline')) });
    await settle();
    expect(controller.lines).toEqual([]);
    // The title is the only call: init handles just the success side of the answer, so a failure
    // opens no dialog.
    expect(app.ops).toEqual(['setToolbar']);
  });

  it('fetches inside the loading overlay and opens both directions at their next departure', async () => {
    // Key '2' holds the departures towards the first station and key '1' those towards the last.
    const answer = timetable({ '2': ['10:00', '10:20', '10:40', '11:00'], '1': ['22:45', '23:00'] });
    const { app, controller, timetables } = make({ timetable: new FakeGetTimetableUseCase(success(answer)) });
    await settle();
    await controller.getTimetable(KR2, MERCADO, DAY);

    // One request only: at 10:30 the running service day is today's, so yesterday's timetable is
    // not needed.
    expect(timetables.asked).toEqual([new GetTimetableUseCaseParams(KR2, MERCADO, DAY)]);
    expect(app.ops).toEqual(['setToolbar', 'showLoading', 'hideLoading']);
    expect(controller.timetable).toBe(answer);
    expect(controller.timetableStation).toBe(MERCADO);
    expect(controller.toFirstStationTimes).toEqual([
      { hour: 10, minute: 0 },
      { hour: 10, minute: 20 },
      { hour: 10, minute: 40 },
      { hour: 11, minute: 0 },
    ]);
    // The day asked for is next week; the next departure is still the one after 10:30 today.
    expect(controller.toFirstStationIndex).toBe(2);
    expect(controller.toLastStationTimes).toHaveLength(2);
    // Both departures are later than 10:30, and 22:45 is the nearer one (12 h 15 min against 12 h
    // 30 min), so the list opens at 0.
    expect(controller.toLastStationIndex).toBe(0);
  });

  it('shows a direction that the timetable lacks as an empty list at 0', async () => {
    const { controller } = make({
      timetable: new FakeGetTimetableUseCase(success(timetable({ '1': ['10:00', '11:00'] }))),
    });
    await controller.getTimetable(KR2, MERCADO, DAY);
    expect(controller.toFirstStationTimes).toEqual([]);
    expect(controller.toFirstStationIndex).toBe(0);
    // 10:00 has gone by 10:30, which leaves 11:00 at index 1.
    expect(controller.toLastStationIndex).toBe(1);
  });

  it('keeps the earlier timetable and shows its own text when a fetch fails', async () => {
    const fake = new FakeGetTimetableUseCase(success(timetable({ '2': ['10:00', '11:00'], '1': ['10:45'] })));
    const { app, controller } = make({ timetable: fake });
    await controller.getTimetable(KR2, MERCADO, DAY);
    // A snapshot of what the screen shows after the successful fetch, compared field by field
    // after the failed one.
    const shown = {
      timetable: controller.timetable,
      station: controller.timetableStation,
      first: controller.toFirstStationTimes,
      last: controller.toLastStationTimes,
      indexes: [controller.toFirstStationIndex, controller.toLastStationIndex],
    };

    fake.answer = failure('HTTP 500: the server says something else');
    // Another station and another day, so a field overwritten before the outcome is known would
    // differ from the snapshot.
    await controller.getTimetable(KR2, KR2.stations[0], new Date(2024, 4, 21));

    expect(app.ops.slice(-3)).toEqual(['showLoading', 'hideLoading', 'showInfoDialog']);
    // The dialog carries the localized text, not the message inside the failure; only a
    // ConnectionException can bring its own text.
    expect(app.dialogs).toEqual(['There is no timetable for that station on the chosen day.']);
    expect({
      timetable: controller.timetable,
      station: controller.timetableStation,
      first: controller.toFirstStationTimes,
      last: controller.toLastStationTimes,
      indexes: [controller.toFirstStationIndex, controller.toLastStationIndex],
    }).toEqual(shown);
  });

  it('treats a use case that throws like a failure and still hides the overlay', async () => {
    const fake = new FakeGetTimetableUseCase(() => Promise.reject(new Error('boom')));
    const { app, controller } = make({ timetable: fake });
    await controller.getTimetable(KR2, MERCADO, DAY);
    // getTimetable has no try block of its own, so hideLoading is reached only because callUseCase
    // turns the rejection into a failed result.
    expect(app.ops.slice(-3)).toEqual(['showLoading', 'hideLoading', 'showInfoDialog']);
    expect(controller.timetable).toBeUndefined();
  });

  it('makes a shown list of the same length jump to its new index, and leaves one of another length alone', async () => {
    const fake = new FakeGetTimetableUseCase(
      success(timetable({ '2': ['10:00', '10:40'], '1': ['09:00', '09:30', '12:00'] })),
    );
    const { controller } = make({ timetable: fake });
    await controller.getTimetable(KR2, MERCADO, DAY);
    const first = new RecordingList();
    const last = new RecordingList();
    // Attached after the first fetch with the row counts it gave, 2 and 3, as the view would do
    // once the lists appear.
    controller.toFirstStationList.attach(first, 2);
    controller.toLastStationList.attach(last, 3);

    // Towards the first station there are again two rows, and 10:35 is the next departure after
    // 10:30, hence a jump to 0. The other direction shrinks from three rows to two, so its jump is
    // refused.
    fake.answer = success(timetable({ '2': ['10:35', '10:45'], '1': ['10:00', '11:00'] }));
    await controller.getTimetable(KR2, MERCADO, DAY);

    expect(first.jumps).toEqual([0]);
    // Three rows before, two now: that list is made anew at its index instead.
    expect(last.jumps).toEqual([]);
    expect(controller.toLastStationIndex).toBe(1);
  });

  it('shows nothing once the screen has gone', async () => {
    let answer: (value: Awaited<ReturnType<FakeGetTimetableUseCase['call']>>) => void = () => {};
    const fake = new FakeGetTimetableUseCase(() => new Promise((resolve) => (answer = resolve)));
    const { app, controller } = make({ timetable: fake });
    const pending = controller.getTimetable(KR2, MERCADO, DAY);
    // The screen goes while the fetch is still open. The mounted check comes after hideLoading, so
    // the overlay is removed but the late failure opens no dialog.
    controller.onDisposed();
    // The variable is read at once here, so the fetch must already have reached the fake and
    // stored its resolve function; with the initial empty function, pending would never settle.
    await failure<Timetable>('late')().then(answer);
    await pending;
    expect(app.ops).toEqual(['setToolbar', 'showLoading', 'hideLoading']);
  });
});

describe('ListPositionController', () => {
  // The numbers are the attached row count, the index, the row count asked for and the expected
  // jumps. Index 5 of 5 rows is refused because the last row is 4, and index 0 of an empty list
  // for the same reason.
  it.each([
    ['a row of the attached list', 5, 2, 5, [2]],
    ['a list of another row count', 5, 2, 6, []],
    ['a row past the end', 5, 5, 5, []],
    ['an empty list', 0, 0, 0, []],
  ])('jumps to %s: %i rows, index %i, asked for %i rows', (_name, rows, index, askedRows, jumps) => {
    const positions = new ListPositionController();
    const list = new RecordingList();
    positions.attach(list, rows);
    positions.jumpTo(index, askedRows);
    expect(list.jumps).toEqual(jumps);
  });

  it('forgets a detached list, but not the one that replaced it', () => {
    const positions = new ListPositionController();
    const old = new RecordingList();
    const current = new RecordingList();
    positions.attach(old, 3);
    positions.attach(current, 3);
    // The new list may attach before the old one detaches. Detaching compares the list itself, not
    // the equal row count of 3, so the late call leaves the current list in place.
    positions.detach(old);
    positions.jumpTo(1, 3);
    expect(current.jumps).toEqual([1]);
    positions.detach(current);
    expect(positions.hasClients).toBe(false);
  });

  describe('around midnight', () => {
    // Saturday 18 May 2024 runs past midnight; Sunday 19 May starts later.
    const SATURDAY = new Date(2024, 4, 18);
    const SUNDAY = new Date(2024, 4, 19);
    // Answers by the date asked for: the 18th gets Saturday's timetable, any other day Sunday's.
    // Only Saturday's direction '2' runs past midnight.
    const answers = (params: GetTimetableUseCaseParams) =>
      success(
        params.date.getDate() === 18
          ? timetable({ '2': ['06:05', '23:50', '00:05', '00:20', '00:35'], '1': ['06:00', '23:40'] })
          : timetable({ '2': ['07:05', '07:25', '23:35'], '1': ['07:00'] }),
      )();
    const asking = () => {
      const fake = new FakeGetTimetableUseCase();
      // Replaces the fake's call so that the answer can depend on the parameters, while still
      // recording them.
      fake.call = (params) => {
        fake.asked.push(params);
        return answers(params);
      };
      return fake;
    };

    it.each([
      // 00:05 on Sunday: Saturday's 00:20 and 00:35 still leave, before Sunday's first tram.
      ['00:05', new Date(2024, 4, 19, 0, 5), [18, 19], ['00:20', '00:35', '07:05', '07:25', '23:35'], 0],
      ['00:30', new Date(2024, 4, 19, 0, 30), [18, 19], ['00:35', '07:05', '07:25', '23:35'], 0],
      // Once Saturday's service has ended, Sunday alone, and yesterday is not asked for.
      ['10:30', new Date(2024, 4, 19, 10, 30), [19], ['07:05', '07:25', '23:35'], 2],
    ])('today at %s shows %j', async (_case, now, asked, towardsFirst, index) => {
      const timetables = asking();
      const { controller } = make({ timetable: timetables, now });
      await controller.getTimetable(KR2, MERCADO, SUNDAY);
      // Sorted because today is asked for first and yesterday second, and the order of the two
      // requests does not matter here.
      expect(timetables.asked.map((p) => p.date.getDate()).sort()).toEqual(asked);
      const text = (t: { hour: number; minute: number }) =>
        `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
      expect(controller.toFirstStationTimes.map(text)).toEqual(towardsFirst);
      // At 00:05 and 00:30 a remaining night tram leads the list, so the index is 0. At 10:30 the
      // trams of 07:05 and 07:25 have gone, which leaves 23:35 at index 2.
      expect(controller.toFirstStationIndex).toBe(index);
      // The other direction has no night trams of Saturday left: Sunday's own list.
      expect(controller.toLastStationTimes.map(text)).toEqual(['07:00']);
    });

    it('opens another day than today at its first departure, whatever the time of day', async () => {
      const timetables = asking();
      // Friday at 23:00, asking for Saturday. Had the time of day counted, both lists would open
      // at 1, on 23:50 and 23:40; as the day is not today, both open at 0.
      const { controller } = make({ timetable: timetables, now: new Date(2024, 4, 17, 23, 0) });
      await controller.getTimetable(KR2, MERCADO, SATURDAY);
      expect(timetables.asked.map((p) => p.date.getDate())).toEqual([18]);
      expect([controller.toFirstStationIndex, controller.toLastStationIndex]).toEqual([0, 0]);
    });

    it("shows today's timetable alone when yesterday's cannot be had", async () => {
      const timetables = new FakeGetTimetableUseCase();
      timetables.call = (params) => {
        timetables.asked.push(params);
        // Only Saturday's request fails; Sunday's still succeeds.
        return params.date.getDate() === 18 ? failure<Timetable>('down')() : answers(params);
      };
      const { app, controller } = make({ timetable: timetables, now: new Date(2024, 4, 19, 0, 5) });
      await controller.getTimetable(KR2, MERCADO, SUNDAY);
      // Three rows are Sunday's own departures with no night trams before them. Only the result
      // for the requested day decides whether a dialog opens, so yesterday's failure stays silent.
      expect(controller.toFirstStationTimes).toHaveLength(3);
      expect(app.dialogs).toEqual([]);
    });
  });
});
