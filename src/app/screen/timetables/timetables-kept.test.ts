/*
 * Runs the real controller, timetable use cases, provider and kept store over a scripted API
 * answer, to check what the screen's state becomes when a fetch fails. In each case one fetch
 * succeeds first, so that the store holds a copy, then the answer is swapped for a failure and the
 * controller is asked again. Store and controller read one clock variable, so moving it ages the
 * kept copy and the phone's time together.
 */
import { Success, type Transaction } from '@/core/client/transaction';
import { TimetableProvider } from '@/core/domain/provider/timetable-provider';
import { KEPT_TIMETABLE_MAX_AGE_MS, KeptSlot } from '@/core/domain/repository/kept/kept-data';
import { KeptStore } from '@/core/domain/repository/kept/kept-store';
import type { TimetableApiRepository } from '@/core/domain/repository/timetable/timetable-api-repository';
import { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import { GetTimetableUseCase } from '@/core/domain/usecase/get-timetable-use-case';
import type { Timetable } from '@/core/entity/timetable';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import { timetableCodec } from '@/app/client/model/kept-codecs';
import { failure, type Answer } from '@/app/testing/answers';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { tarvoLines } from '@/app/testing/tarvo-lines';
import { FakeGetTarvoLinesUseCase } from '@/app/testing/use-case-fakes';
import { timetable } from './testing/timetables-fakes';
import { TimetablesController } from './timetables-controller';

const [KR2] = tarvoLines();
const MERCADO = KR2.stations[1];
/**
 * Months count from 0, so this is 20 May 2024, at the local midnight getTimetable expects.
 */
const DAY = new Date(2024, 4, 20);
const DAY_MS = 24 * 60 * 60 * 1000;

/** The whole chain below the screen: the provider keeps what the API answered, in a store on the fake device. */
function chain() {
  // Read through closures at each call, so a later change reaches both store and controller. The
  // start, 08:05 on 14 May 2024, becomes the saved time of whatever the first fetch keeps.
  let clock = new Date(2024, 4, 14, 8, 5).getTime();
  let answer: Answer<Timetable> = failure('offline');
  // Calls through the variable instead of holding its first value; otherwise a swapped answer
  // would not reach the provider.
  const api = { getTimetable: () => answer() } as unknown as TimetableApiRepository;
  const store = new KeptStore(new FakeKeptStorage(), { clock: () => clock });
  const provider = new TimetableProvider(api, new KeptSlot(store, timetableCodec, KEPT_TIMETABLE_MAX_AGE_MS));
  const app = new RecordingAppController();
  const controller = TimetablesController.create(
    app,
    new FakeGetTarvoLinesUseCase(),
    new GetTimetableUseCase(provider),
    () => new Date(clock),
    new GetKeptTimetableUseCase(provider),
  );
  return {
    app,
    controller,
    store,
    answer: (next: Answer<Timetable>) => (answer = next),
    later: (ms: number) => (clock += ms),
  };
}

/**
 * Gives pending promise callbacks a full turn of the event loop to finish. It needs the real
 * setImmediate: a faked one would leave this promise waiting.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Timetables without a connection', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('shows the failure text, then the timetable kept for that line, station and day, marked with when it was saved', async () => {
    const { app, controller, answer, later } = chain();
    const fresh = timetable({ '2': ['10:00', '10:20'], '1': ['22:45'] });
    answer(() => Promise.resolve(new Success(fresh) as Transaction<Timetable>));
    await controller.getTimetable(KR2, MERCADO, DAY);
    await flush();
    expect(controller.keptSavedAt).toBeUndefined();

    answer(failure('offline'));
    // The phone now reads 17 May, 08:05, while the copy keeps its stamp of 14 May, so the check
    // below tells the saved time from the current one.
    later(3 * DAY_MS);
    await controller.getTimetable(KR2, MERCADO, DAY);

    expect(app.dialogs).toEqual(['There is no timetable for that station on the chosen day.']);
    expect(controller.keptSavedAt).toEqual(new Date(2024, 4, 14, 8, 5));
    expect(controller.toFirstStationTimes).toEqual([
      { hour: 10, minute: 0 },
      { hour: 10, minute: 20 },
    ]);
    expect(controller.toLastStationTimes).toEqual([{ hour: 22, minute: 45 }]);
    expect(controller.timetableStation).toBe(MERCADO);
  });

  // The first two rows each change one part of the request at age 0. The third repeats the request
  // exactly and moves the clock by 7 × 24 hours, so a copy is already refused at exactly seven
  // days.
  it.each([
    ['another day', KR2.stations[1], new Date(2024, 4, 21), 0],
    ['another station', KR2.stations[2], DAY, 0],
    ['a timetable kept more than a week ago', KR2.stations[1], DAY, 7 * DAY_MS],
  ])('shows only the failure text for %s', async (_case, station, day, age) => {
    const { app, controller, answer, later } = chain();
    answer(() => Promise.resolve(new Success(timetable({ '2': ['10:00'] })) as Transaction<Timetable>));
    await controller.getTimetable(KR2, MERCADO, DAY);
    await flush();
    const shown = controller.timetable;

    answer(failure('offline'));
    later(age);
    await controller.getTimetable(KR2, station, day);

    expect(app.dialogs).toEqual(['There is no timetable for that station on the chosen day.']);
    expect(controller.keptSavedAt).toBeUndefined();
    // Compares identity, not content: the failed fetch must leave the very same object in place.
    expect(controller.timetable).toBe(shown);
  });

  it('drops the saved notice as soon as a fresh timetable arrives', async () => {
    const { controller, answer } = chain();
    answer(() => Promise.resolve(new Success(timetable({ '2': ['10:00'] })) as Transaction<Timetable>));
    await controller.getTimetable(KR2, MERCADO, DAY);
    await flush();
    answer(failure('offline'));
    await controller.getTimetable(KR2, MERCADO, DAY);
    // Proves the notice was set; without this, the last check on it could pass trivially.
    expect(controller.keptSavedAt).toBeDefined();
    answer(() => Promise.resolve(new Success(timetable({ '2': ['11:00'] })) as Transaction<Timetable>));
    await controller.getTimetable(KR2, MERCADO, DAY);
    expect(controller.keptSavedAt).toBeUndefined();
    expect(controller.toFirstStationTimes).toEqual([{ hour: 11, minute: 0 }]);
  });
});
