/*
 * Drives NextVehicleController through fakes for the app shell and the three use cases, then
 * checks the texts made from an answer. setUp creates the controller, which starts its loads at
 * once; settle lets them finish, and the tests then search, scroll or advance the clock. Timers
 * are faked, so swipe periods, moves and the answer's clock move only when a test advances them.
 * The recorded calls of the app show the order of overlay, event and message. The zone cases alone
 * leave this process, because each needs its own time zone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { localization } from '@/localization/localize';
import { failure, success } from '@/app/testing/answers';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { FakeGetAnnouncementsUseCase } from '@/app/testing/use-case-fakes';
import { AUTO_SWIPE_PERIOD_MS, NextVehicleController } from './next-vehicle-controller';
import { nextVehicleResultTexts } from './next-vehicle-result-texts';
import type { PageScroller } from './page-controller';
import {
  announcement,
  FakeGetNextVehicleInfoUseCase,
  FakeGetTarvoLinesUseCase,
  nextVehicleInfo,
  tarvoLines,
} from './testing/next-vehicle-fakes';

/**
 * With pages 100 wide an offset divided by 100 is the page position, so offset 50 is position 0.5
 * and offset 200 is page 2.
 */
const PAGE_WIDTH = 100;
/**
 * How long these tests let an animated move take. They wait 20 ms more before reading the page, so
 * that the last step of the move has run.
 */
const MOVE_MS = 600;

/** A pager that follows the offsets it is given, as the FlatList does. */
function attachPager(controller: NextVehicleController): number[] {
  // The same array is returned and filled later, so a test that keeps it sees each offset sent
  // after attaching.
  const offsets: number[] = [];
  const scroller: PageScroller = { scrollToOffset: (offset) => offsets.push(offset) };
  controller.pageController.attach(scroller, PAGE_WIDTH);
  return offsets;
}

function setUp(
  options: {
    announcements?: FakeGetAnnouncementsUseCase;
    lines?: FakeGetTarvoLinesUseCase;
    nextVehicle?: FakeGetNextVehicleInfoUseCase;
  } = {},
) {
  const app = new RecordingAppController();
  const lines = options.lines ?? new FakeGetTarvoLinesUseCase();
  const announcements = options.announcements ?? new FakeGetAnnouncementsUseCase();
  const nextVehicle = options.nextVehicle ?? new FakeGetNextVehicleInfoUseCase();
  // The loads begin inside create, so an answer that a test needs from the first load must be in
  // its fake before this call.
  const controller = NextVehicleController.create(app, lines, nextVehicle, announcements);
  return { app, lines, announcements, nextVehicle, controller };
}

/** Lets the loads of `init` complete (their answers are already there). */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** The page the carousel shows after each of the next `ticks` ticks (each tick's move included). */
async function pagesAfterTicks(controller: NextVehicleController, ticks: number): Promise<number[]> {
  const pages: number[] = [];
  for (let i = 0; i < ticks; i++) {
    // The first wait reaches the tick, the second lets its move land. A round thus lasts 620 ms
    // more than a period; over the few ticks asked for here that drift stays well below one
    // period, so no tick is skipped or counted twice.
    await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS);
    await jest.advanceTimersByTimeAsync(MOVE_MS + 20);
    pages.push(controller.pageController.page);
  }
  return pages;
}

const stations = () => {
  // The first two stations of the first line, with ids 1 and 2, so one line serves both and the
  // reversed pair is a different search.
  const [kr2] = tarvoLines();
  return { from: kr2.stations[0], to: kr2.stations[1] };
};

describe('NextVehicleController', () => {
  // The fake timers must be in place before a controller is created, or its timers would run on
  // real time. They fake Date as well, so the clock moves together with the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    localization.setLanguage('en');
  });

  describe('start', () => {
    it('sets the toolbar title, loads lines and announcements at once and refreshes once after both', async () => {
      // Holds the lines back until the test calls it. The empty function is only a start value:
      // the real one is assigned when the use case runs, which happens during setUp.
      let releaseLines: () => void = () => {};
      const lines = new FakeGetTarvoLinesUseCase(
        () => new Promise((resolve) => (releaseLines = () => success(tarvoLines())().then(resolve))),
      );
      const { app, controller, announcements } = setUp({
        lines,
        announcements: new FakeGetAnnouncementsUseCase(success([announcement(1, 'normal')])),
      });
      const listener = jest.fn();
      controller.subscribe(listener);

      // The toolbar is the first call on the app, which is why later tests skip one entry with
      // slice(1).
      expect(app.calls[0]).toEqual({ op: 'setToolbar', title: 'Next departures' });
      expect([lines.calls, announcements.calls]).toEqual([1, 1]);

      // The announcements are already stored by now, but listeners hear nothing while the lines
      // are still on their way.
      await jest.advanceTimersByTimeAsync(100);
      expect(listener).not.toHaveBeenCalled();
      expect(controller.announcements).toHaveLength(1);

      releaseLines();
      await jest.advanceTimersByTimeAsync(100);
      // One notification covers both loads. A refresh for each load would make this two.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(controller.lines.map((line) => line.id)).toEqual(['KR2', 'KR3']);
    });

    // The emergency stands first in one case and last in another, so looking at only one end of
    // the list would fail. An incidence does not disable the form.
    it.each([
      ['an emergency first', ['emergency', 'normal'], false],
      ['an emergency last', ['normal', 'incidence', 'emergency'], false],
      ['no emergency', ['normal', 'incidence'], true],
      ['no announcement', [], true],
    ] as const)('with %s (%j) the form is enabled: %s', async (_case, types, enabled) => {
      const list = types.map((type, i) => announcement(i + 1, type));
      const { controller } = setUp({ announcements: new FakeGetAnnouncementsUseCase(success(list)) });
      await settle();
      expect(controller.isFormEnabled).toBe(enabled);
      // The strip depends only on whether there are announcements, not on their type: it also
      // shows when an emergency disables the form.
      expect(controller.isAnnouncementStripVisible).toBe(list.length > 0);
    });

    // Without announcements no emergency is known, so a failed load must not block searching. The
    // failure text given here must not reach a dialog either.
    it('leaves the form enabled, shows no strip and no message when the announcements fail', async () => {
      const { app, controller } = setUp({
        announcements: new FakeGetAnnouncementsUseCase(failure('The announcements could not be loaded.')),
      });
      await settle();
      expect(controller.isFormEnabled).toBe(true);
      expect(controller.isAnnouncementStripVisible).toBe(false);
      expect(app.dialogs).toEqual([]);
      expect(controller.isAutoSwiping).toBe(false);
    });

    it('keeps no lines and says nothing when the lines fail', async () => {
      const { app, controller } = setUp({ lines: new FakeGetTarvoLinesUseCase(failure('down')) });
      await settle();
      expect(controller.lines).toEqual([]);
      expect(app.dialogs).toEqual([]);
    });
  });

  describe('carousel', () => {
    // A function, so each test gets its own fake. None of the three is an emergency, and three
    // pages are enough to tell "next page" from "back to the first".
    const three = () =>
      new FakeGetAnnouncementsUseCase(
        success([announcement(1, 'normal'), announcement(2, 'incidence'), announcement(3, 'normal')]),
      );

    it('goes through the pages 0, 1, 2, 0, 1 every 5.6 seconds with an eased move', async () => {
      const { controller } = setUp({ announcements: three() });
      const offsets = attachPager(controller);
      await settle();
      expect(controller.isAutoSwiping).toBe(true);

      // One millisecond before the first tick nothing has been sent to the pager, which proves
      // that the first page gets its full period.
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS - 1);
      expect(offsets).toEqual([]);
      // The 1 ms completes the period and fires the tick; the 300 ms after it stop in the middle
      // of the move.
      await jest.advanceTimersByTimeAsync(1 + MOVE_MS / 2);
      // Half-way through the move an ease-out curve is well past half of the way.
      expect(controller.pageController.page).toBeGreaterThan(0.5);
      expect(controller.pageController.page).toBeLessThan(1);
      await jest.advanceTimersByTimeAsync(MOVE_MS / 2 + 20);
      expect(controller.pageController.page).toBe(1);
      expect(offsets[offsets.length - 1]).toBe(PAGE_WIDTH);

      // Page 1 is showing, so three more ticks give 2, then 0 by wrapping after the last page,
      // then 1.
      expect(await pagesAfterTicks(controller, 3)).toEqual([2, 0, 1]);
    });

    // The expected page is the whole part of the position plus one, wrapping at three: 1.5 gives 1
    // and then 2, while 2 gives 3, which wraps to 0. Rounding 0.5 up to 1 before adding one would
    // skip the second page.
    it.each([
      ['swiped by hand to the last page', 2, 0],
      ['half-way between the first and the second page', 0.5, 1],
      ['half-way between the second and the last page', 1.5, 2],
      ['back on the first page', 0, 1],
    ])('%s (position %s): the next tick goes to page %s', async (_case, position, expected) => {
      const { controller } = setUp({ announcements: three() });
      attachPager(controller);
      await settle();
      // Reports the offset as a pager does after a swipe by hand, so the controller has to take
      // its position from here and not from a count of its own ticks.
      controller.pageController.onScrolled(position * PAGE_WIDTH);
      expect(await pagesAfterTicks(controller, 1)).toEqual([expected]);
    });

    it('does not swipe with a single announcement', async () => {
      const { controller } = setUp({
        announcements: new FakeGetAnnouncementsUseCase(success([announcement(1, 'emergency')])),
      });
      const offsets = attachPager(controller);
      await settle();
      // Started by hand as well, because the controller must refuse with one page whoever asks,
      // not merely leave out its own start.
      controller.startAutoSwipe();
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS * 3);
      expect(controller.isAutoSwiping).toBe(false);
      expect(offsets).toEqual([]);
      expect(controller.isAnnouncementStripVisible).toBe(true);
    });

    it('stops while the passenger scrolls a text and starts the period over afterwards', async () => {
      const { controller } = setUp({ announcements: three() });
      attachPager(controller);
      await settle();
      // Stops 100 ms before the tick was due. If the time left were kept, the restart below would
      // swipe after 100 ms.
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS - 100);
      controller.stopAutoSwipe();
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS * 2);
      expect(controller.pageController.page).toBe(0);

      controller.startAutoSwipe();
      // Still 100 ms short of a whole new period, so the page must not have moved yet; the next
      // wait completes the period and the move.
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS - 100);
      expect(controller.pageController.page).toBe(0);
      await jest.advanceTimersByTimeAsync(100 + MOVE_MS + 20);
      expect(controller.pageController.page).toBe(1);
    });

    it('jumps to the next page without a move when the system asks for reduced motion', async () => {
      const { controller } = setUp({ announcements: three() });
      const offsets = attachPager(controller);
      await settle();
      // Set while the carousel is already running, so the setting has to apply to the next tick
      // and not only to a later start.
      controller.setReducedMotion(true);
      // 40 ms after the tick an eased move of 600 ms would still be on its way, so standing on
      // page 1 shows that it jumped.
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS + 40);
      expect(controller.pageController.page).toBe(1);
      // Only whole pages were ever shown.
      expect(offsets.every((offset) => offset % PAGE_WIDTH === 0)).toBe(true);
    });

    it('stays paused by the passenger, even after a text was scrolled, until played again', async () => {
      const { controller } = setUp({ announcements: three() });
      attachPager(controller);
      await settle();
      controller.pauseAutoSwipe();
      expect(controller.isAutoSwipePaused).toBe(true);
      // This pair is what scrolling a text triggers. The start must not undo the passenger's
      // pause; only resumeAutoSwipe does.
      controller.stopAutoSwipe();
      controller.startAutoSwipe();
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS * 2);
      expect(controller.isAutoSwiping).toBe(false);
      expect(controller.pageController.page).toBe(0);

      controller.resumeAutoSwipe();
      expect(controller.isAutoSwipePaused).toBe(false);
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS + MOVE_MS + 20);
      expect(controller.pageController.page).toBe(1);
    });

    it('stops for good when the strip is closed', async () => {
      const { controller } = setUp({ announcements: three() });
      attachPager(controller);
      await settle();
      controller.hideAnnouncements();
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS * 2);
      expect(controller.isAnnouncementStripVisible).toBe(false);
      expect(controller.pageController.page).toBe(0);
    });

    it('opens again from the first page, swiping again, when the passenger asks for the strip back', async () => {
      const { controller } = setUp({ announcements: three() });
      attachPager(controller);
      await settle();
      // Moves off the first page before closing the strip, otherwise the return to page 0 below
      // would prove nothing.
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS + MOVE_MS + 20);
      expect(controller.pageController.page).toBe(1);
      controller.hideAnnouncements();
      // Position and timer are both restarted here, before any new pager is attached.
      controller.showAnnouncementsAgain();
      expect(controller.isAnnouncementStripVisible).toBe(true);
      expect(controller.pageController.page).toBe(0);
      expect(controller.isAutoSwiping).toBe(true);
      // A new pager starts at its first page; the carousel goes on from there.
      attachPager(controller);
      // Counting on from the old page 1 would give 2 and 0 instead.
      expect(await pagesAfterTicks(controller, 2)).toEqual([1, 2]);
    });

    it('opens again when the menu asks for the announcements, only while the screen is there', async () => {
      // Holds the listeners now subscribed, so its size tells whether the controller is listening:
      // 1 while the screen is there, 0 once it is disposed.
      const requests = new Set<() => void>();
      // The app is built here and not by setUp because it needs the extra method. That method
      // returns its own unsubscribe function, which the controller has to call when disposed.
      const app = Object.assign(new RecordingAppController(), {
        onAnnouncementsRequested: (listener: () => void) => {
          requests.add(listener);
          return () => requests.delete(listener);
        },
      });
      const controller = NextVehicleController.create(
        app,
        new FakeGetTarvoLinesUseCase(),
        new FakeGetNextVehicleInfoUseCase(),
        three(),
      );
      attachPager(controller);
      await settle();
      controller.hideAnnouncements();
      expect(requests.size).toBe(1);
      requests.forEach((request) => request());
      expect(controller.isAnnouncementStripVisible).toBe(true);
      expect(controller.isAutoSwiping).toBe(true);
      controller.onDisposed();
      expect(requests.size).toBe(0);
    });

    it('cancels the timer and a running move when the screen goes away', async () => {
      const { controller } = setUp({ announcements: three() });
      const offsets = attachPager(controller);
      await settle();
      // Stops 300 ms into the first move, so both the timer for the next tick and the running move
      // have something to cancel.
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS + MOVE_MS / 2);
      const movedSoFar = offsets.length;
      controller.onDisposed();
      expect(controller.isAutoSwiping).toBe(false);
      // Checked before time advances again: a timer that was left but did nothing would not show
      // in the offsets.
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(AUTO_SWIPE_PERIOD_MS * 3);
      expect(offsets).toHaveLength(movedSoFar);
    });

    it('starts no timer when the loads end after the screen has gone', async () => {
      let release: () => void = () => {};
      const slow = new FakeGetAnnouncementsUseCase(
        () =>
          new Promise(
            (resolve) =>
              (release = () =>
                success([announcement(1, 'normal'), announcement(2, 'normal')])().then(resolve)),
          ),
      );
      // The load is still open when the controller is disposed, so its late answer, with two
      // announcements that would normally start the swiping, arrives at a screen that has gone.
      const { controller } = setUp({ announcements: slow });
      controller.onDisposed();
      release();
      await settle();
      expect(controller.isAutoSwiping).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('search', () => {
    // First tram after 90 seconds, second after 600, and riding times of which one is null. The
    // null adds nothing to the trip: 120 + 300 = 420 seconds.
    const answer = () => nextVehicleInfo('Sun, 31 Dec 2023 11:12:00 +0100', 90, 600, [120, null, 300]);

    it('shows the loading overlay, asks for both stations, records the event and keeps the answer', async () => {
      const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(answer()));
      const { app, controller } = setUp({ nextVehicle });
      await settle();
      const { from, to } = stations();

      await controller.getNextVehicleInfo(from, to);

      expect(nextVehicle.asked.map((p) => [p.origin.id, p.destination.id])).toEqual([[1, 2]]);
      // The entry left out is setToolbar. The overlay is gone before the event is recorded, and
      // the event is entry 3 of the calls.
      expect(app.ops.slice(1)).toEqual(['showLoading', 'hideLoading', 'analytics']);
      expect(app.calls[3]).toMatchObject({ origin: 'Puerta Norte', destination: 'Plaza Alta' });
      // The hour of the answer is kept as a UTC hour and the +0100 is not applied: 11:12 stays
      // 11:12, where converting would give 10:12. The departures are added to that, so 90 seconds
      // give 11:13:30 and 600 give 11:22.
      expect(controller.referenceTime?.toISOString()).toBe('2023-12-31T11:12:00.000Z');
      expect(controller.firstVehicleTime?.toISOString()).toBe('2023-12-31T11:13:30.000Z');
      expect(controller.secondVehicleTime?.toISOString()).toBe('2023-12-31T11:22:00.000Z');
      expect(controller.tripDuration).toBe(420);
    });

    it.each([
      // Another pair: the earlier times would stand under the new stations' names.
      ['another pair', 'other', undefined, false],
      // The same pair: the answer stays, marked as received at its own time.
      ['the same pair', 'same', '2023-12-31T11:12:00.000Z', true],
    ] as const)(
      'after a failure with %s shows the text, records the event and keeps the answer: %s',
      async (_case, pair, reference, old) => {
        const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(answer()));
        const { app, controller } = setUp({ nextVehicle });
        await settle();
        const { from, to } = stations();
        await controller.getNextVehicleInfo(from, to);
        expect(controller.isAnswerOld).toBe(false);

        // The fake reads this field on each call, so the first search succeeded and the next one
        // fails.
        nextVehicle.answer = failure('The line is closed tonight.');
        if (pair === 'same') await controller.getNextVehicleInfo(from, to);
        else await controller.getNextVehicleInfo(to, from);

        // The first four calls belong to the toolbar and the successful search. A failed search is
        // recorded too, and its message comes only after the overlay is hidden.
        expect(app.ops.slice(4)).toEqual(['showLoading', 'hideLoading', 'analytics', 'showInfoDialog']);
        expect(app.dialogs).toEqual(['The line is closed tonight.']);
        expect(controller.referenceTime?.toISOString()).toBe(reference);
        expect(controller.firstVehicleTime !== undefined).toBe(pair === 'same');
        // With another pair this is false although the search failed, because no answer is left
        // that could be old.
        expect(controller.isAnswerOld).toBe(old);
      },
    );

    describe('while time passes', () => {
      /** An answer at 11:12:00 whose next tram leaves `first` seconds later and the following one 600. */
      const leaving = (first: number) =>
        nextVehicleInfo('Sun, 31 Dec 2023 11:12:00 +0100', first, 600, [120, 300]);

      it("moves the answer's clock on and asks again quietly once the next tram has left", async () => {
        // The next tram leaves at 11:14:30, 150 seconds after the reference time, so the wait of
        // 120 seconds below ends before it and the further 30 reach it exactly.
        const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(leaving(150)));
        const { app, controller } = setUp({ nextVehicle });
        await settle();
        const { from, to } = stations();
        await controller.getNextVehicleInfo(from, to);
        const listener = jest.fn();
        controller.subscribe(listener);

        await jest.advanceTimersByTimeAsync(120_000);
        // Two minutes on: the clock reads 11:14, the reference time stays 11:12, nothing asked yet.
        expect(controller.answerClock()?.toISOString()).toBe('2023-12-31T11:14:00.000Z');
        expect(controller.referenceTime?.toISOString()).toBe('2023-12-31T11:12:00.000Z');
        expect(nextVehicle.asked).toHaveLength(1);
        expect(listener).toHaveBeenCalled();

        // Put in place before the clock reaches the departure, because the controller asks by
        // itself during the next advance.
        nextVehicle.answer = success(nextVehicleInfo('Sun, 31 Dec 2023 11:14:30 +0100', 400, 900, [420]));
        await jest.advanceTimersByTimeAsync(30_000);
        expect(nextVehicle.asked).toHaveLength(2);
        expect(controller.referenceTime?.toISOString()).toBe('2023-12-31T11:14:30.000Z');
        // No overlay, no event, no message for a load the screen makes by itself.
        expect(app.ops.slice(1)).toEqual(['showLoading', 'hideLoading', 'analytics']);
      });

      it('asks again at most once a minute, and marks the answer as old when that fails', async () => {
        // The tram leaves after 5 seconds, long before a minute is over, so here the limit of one
        // request a minute decides when to ask, not the departure.
        const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(leaving(5)));
        const { app, controller } = setUp({ nextVehicle });
        await settle();
        const { from, to } = stations();
        await controller.getNextVehicleInfo(from, to);
        nextVehicle.answer = failure('down');

        // The minute counts from the last request, and a failed one counts as well: the requests
        // come at 0, 60 and 120 seconds, with none at 59 or 119.
        await jest.advanceTimersByTimeAsync(59_000);
        expect(nextVehicle.asked).toHaveLength(1);
        await jest.advanceTimersByTimeAsync(1_000);
        expect(nextVehicle.asked).toHaveLength(2);
        expect(controller.isAnswerOld).toBe(true);
        // The passenger did not start this load, so its failure only marks the answer as old and
        // opens no dialog.
        expect(app.dialogs).toEqual([]);
        await jest.advanceTimersByTimeAsync(59_000);
        expect(nextVehicle.asked).toHaveLength(2);
        await jest.advanceTimersByTimeAsync(1_000);
        expect(nextVehicle.asked).toHaveLength(3);
      });

      it('leaves no timer behind when the screen goes, and asks nothing after', async () => {
        const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(leaving(150)));
        const { controller } = setUp({ nextVehicle });
        await settle();
        const { from, to } = stations();
        await controller.getNextVehicleInfo(from, to);
        // The redraw of the answer has been drawn; the answer's clock still runs.
        await jest.advanceTimersByTimeAsync(20);
        expect(jest.getTimerCount()).toBe(1);
        controller.onDisposed();
        expect(jest.getTimerCount()).toBe(0);
        // Ten minutes is far past the departure at 150 seconds, where a running clock would have
        // asked again.
        await jest.advanceTimersByTimeAsync(600_000);
        expect(nextVehicle.asked).toHaveLength(1);
      });

      it('stops the clock when a failed search with another pair clears the answer', async () => {
        const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(leaving(150)));
        const { controller } = setUp({ nextVehicle });
        await settle();
        const { from, to } = stations();
        await controller.getNextVehicleInfo(from, to);
        nextVehicle.answer = failure('down');
        // The reversed pair counts as another pair, so its failure clears the answer, and with it
        // the departure that would trigger a new request.
        await controller.getNextVehicleInfo(to, from);
        await jest.advanceTimersByTimeAsync(600_000);
        // Two requests are the two searches made here. A clock still running on the old answer
        // would have added more in these ten minutes.
        expect(nextVehicle.asked).toHaveLength(2);
        expect(controller.answerClock()).toBeUndefined();
      });
    });

    it('hides the overlay and shows a text when the use case throws instead of answering', async () => {
      // A rejected promise, unlike a failure answer, carries no text for the passenger. The
      // overlay must be hidden on this path too, or it would stay over the screen.
      const nextVehicle = new FakeGetNextVehicleInfoUseCase(() => Promise.reject(new Error('broken')));
      const { app, controller } = setUp({ nextVehicle });
      await settle();
      const { from, to } = stations();
      await controller.getNextVehicleInfo(from, to);
      expect(app.ops.slice(1)).toEqual(['showLoading', 'hideLoading', 'analytics', 'showInfoDialog']);
      // The thrown text goes to the log; the passenger reads what happened in words.
      expect(app.dialogs).toEqual(['Something went wrong. Please try again.']);
    });

    it.each([
      ['no origin', undefined, 'to'],
      ['no destination', 'from', undefined],
      ['neither', undefined, undefined],
    ] as const)('with %s asks nothing and says nothing', async (_case, fromKey, toKey) => {
      const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(answer()));
      const { app, controller } = setUp({ nextVehicle });
      await settle();
      const both = stations();
      // A missing key gives undefined and not a station, so the three cases leave out the origin,
      // the destination or both.
      await controller.getNextVehicleInfo(fromKey && both[fromKey], toKey && both[toKey]);
      expect(nextVehicle.asked).toEqual([]);
      // Not even an event is recorded: the search returns before the overlay.
      expect(app.ops).toEqual(['setToolbar']);
    });

    it('is blocked by an emergency: says so and asks nothing, whatever the stations', async () => {
      const nextVehicle = new FakeGetNextVehicleInfoUseCase(success(answer()));
      const { app, controller } = setUp({
        nextVehicle,
        announcements: new FakeGetAnnouncementsUseCase(
          success([announcement(1, 'normal'), announcement(2, 'emergency')]),
        ),
      });
      await settle();
      const { from, to } = stations();
      await controller.getNextVehicleInfo(from, to);
      // The emergency is checked before the stations. Without one, an empty search stays silent,
      // as in the test above; here it must still say why the form is blocked.
      await controller.getNextVehicleInfo(undefined, undefined);
      const blocked = 'The service is interrupted by an emergency. Please read the announcement above.';
      expect(app.dialogs).toEqual([blocked, blocked]);
      expect(nextVehicle.asked).toEqual([]);
      expect(app.ops).not.toContain('showLoading');
    });

    it('blocked with the strip closed: opens the strip again, which the message points to', async () => {
      const { app, controller } = setUp({
        announcements: new FakeGetAnnouncementsUseCase(success([announcement(1, 'emergency')])),
      });
      await settle();
      // The strip has to be closed first: the message sends the passenger to "the announcement
      // above", which would not be on the screen otherwise.
      controller.hideAnnouncements();
      const { from, to } = stations();
      await controller.getNextVehicleInfo(from, to);
      expect(controller.isAnnouncementStripVisible).toBe(true);
      expect(app.dialogs).toEqual([
        'The service is interrupted by an emergency. Please read the announcement above.',
      ]);
    });
  });

  describe('validators', () => {
    // An empty text and undefined count the same, and both fields share the rule. Undefined as a
    // result means that the field is valid.
    it.each([
      ['', 'This field is required'],
      [undefined, 'This field is required'],
      ['Ribera', undefined],
    ])('origin and destination %p give %p', (text, error) => {
      const { controller } = setUp();
      expect(controller.validateFrom(text)).toBe(error);
      expect(controller.validateTo(text)).toBe(error);
    });
  });
});

describe('nextVehicleResultTexts', () => {
  afterEach(() => localization.setLanguage('en'));

  it('shows the placeholders before the first answer', () => {
    // The unit stands with its leading space because no number comes before it. toEqual ignores
    // keys that are undefined, so texts that are not set need no entry here.
    expect(nextVehicleResultTexts({}, 'en')).toEqual({
      day: 'Day',
      month: 'Month',
      year: 'Year',
      time: '--:--',
      firstVehicle: '--:--',
      secondVehicle: '--:--',
      tripTime: ' min.',
      tripLabel: 'Trip time',
    });
  });

  // The phone's time zone is fixed when a process starts, so each zone runs the panel's texts in its own process.
  const probe = path.join(__dirname, 'testing', 'next-vehicle-zone-probe.ts');
  // The probe is TypeScript, so the child process runs it through the tsx command line with the
  // same Node executable as the tests.
  const tsx = require.resolve('tsx/cli');
  // The offsets come back from the probe and prove that the zone took effect; 345 is 5 hours 45
  // minutes. The texts must not follow them: at +840 a local reading of 11:12 would be 01:12 on 1
  // January 2024, and at -480 it would be 03:12.
  it.each([
    ['UTC', 0],
    ['Pacific/Kiritimati', 840],
    ['America/Los_Angeles', -480],
    ['Asia/Kathmandu', 345],
  ])(
    'shows 31 December 2023 11:12 with vehicles at 11:13 and 11:22 on a phone in %s',
    (zone, offsetMinutes) => {
      // The parent's environment is passed on and only TZ replaced, so the child finds what it
      // needs to start. The call blocks until the child ends, and starting it is slow, hence the
      // longer limit of 20 seconds for each zone.
      const run = spawnSync(process.execPath, [tsx, probe], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Fails with the child's own error text; parsing its empty or partial output would hide the
      // cause.
      if (run.status !== 0) throw new Error(run.stderr);
      expect(JSON.parse(run.stdout)).toEqual({
        offsetMinutes,
        day: '31',
        month: 'December',
        year: '2023',
        time: '11:12',
        firstVehicle: '11:13',
        secondVehicle: '11:22',
        tripTime: '7 min.',
        tripLabel: 'Trip time',
        // Read as one phrase, in the wall-clock of the answer too.
        spokenReference: '31 December 2023, 11:12',
      });
    },
    20000,
  );

  // Whole minutes, rounded down: 119 seconds are 1.98 minutes and show as 1, and 59 show as 0. An
  // hour stays 60 minutes and is not turned into hours.
  it.each([
    [420, '7 min.'],
    [119, '1 min.'],
    [59, '0 min.'],
    [3600, '60 min.'],
  ])('shows a trip of %i seconds as %p', (seconds, text) => {
    expect(nextVehicleResultTexts({ tripDuration: seconds }, 'en').tripTime).toBe(text);
  });

  it('names the month in Spanish and does not pad the day', () => {
    localization.setLanguage('es');
    // Month 0 is January in Date.UTC. The single-digit day stays "5", while hour and minute are
    // padded to "07:03".
    const texts = nextVehicleResultTexts({ referenceTime: new Date(Date.UTC(2024, 0, 5, 7, 3)) }, 'es');
    expect([texts.day, texts.month, texts.year, texts.time]).toEqual(['5', 'enero', '2024', '07:03']);
  });
});
