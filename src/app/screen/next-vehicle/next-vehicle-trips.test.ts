/*
 * Drives NextVehicleController through a search and checks what it keeps from the answer: the
 * remembered and saved pairs, and the reminders for the two departures. Each test calls setUp for
 * a controller with its own store and reminders port, then works on the same faked phone clock, so
 * times can be compared to the millisecond. A search comes before the checks on the shown answer,
 * because the shown pair and both departures come from it.
 */
import { localization } from '@/localization/localize';
import { success } from '@/app/testing/answers';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { FakeGetAnnouncementsUseCase } from '@/app/testing/use-case-fakes';
import { TripsStore } from '@/core/domain/trips/trips-store';
import { FakeKeptStorage } from '@/platform/kept-storage/fake';
import { FakeReminders } from '@/platform/reminders/fake';
import { NextVehicleController } from './next-vehicle-controller';
import { ReminderBook } from './reminder-book';
import {
  FakeGetNextVehicleInfoUseCase,
  FakeGetTarvoLinesUseCase,
  nextVehicleInfo,
  tarvoLines,
} from './testing/next-vehicle-fakes';

/** The phone's clock when the answer arrives; the answer's own clock reads 11:12 then. */
const PHONE_START = Date.UTC(2030, 5, 1, 9, 0);

/**
 * The fake clock is installed before anything is built, so the book, the controller and the
 * expectations count from the same instant.
 */
async function setUp() {
  jest.useFakeTimers({ now: PHONE_START });
  const store = new TripsStore(new FakeKeptStorage());
  const port = new FakeReminders();
  const reminders = new ReminderBook(port, { androidChannelId: 'tarvo-notifications' });
  // Next tram in 90 s, the following one in 600 s.
  const nextVehicle = new FakeGetNextVehicleInfoUseCase(
    success(nextVehicleInfo('Sun, 31 Dec 2023 11:12:00 +0100', 90, 600, [120, 300])),
  );
  const controller = NextVehicleController.create(
    new RecordingAppController(),
    new FakeGetTarvoLinesUseCase(),
    nextVehicle,
    new FakeGetAnnouncementsUseCase(),
    {},
    { loadStore: async () => store, reminders },
  );
  // Moves the clock by nothing but lets pending promises run, so the asynchronous loadStore can
  // settle before a test uses the controller.
  await jest.advanceTimersByTimeAsync(0);
  const [kr2] = tarvoLines();
  return { controller, store, port, nextVehicle, from: kr2.stations[0], to: kr2.stations[1] };
}

afterEach(() => {
  jest.useRealTimers();
  // The language is shared by the whole module, so the Spanish of one test would otherwise carry
  // over into the next.
  localization.setLanguage('en');
});

describe('the next-departures trips', () => {
  it('remembers each pair searched, and saves and unsaves the pair of the shown answer', async () => {
    const { controller, from, to } = await setUp();
    await controller.getNextVehicleInfo(from, to);
    expect(controller.recentPairs).toEqual([
      { from: { id: from.id, name: from.name }, to: { id: to.id, name: to.name } },
    ]);
    // A search alone adds the pair to the recent ones; saving it takes the toggle.
    expect(controller.isShownPairSaved).toBe(false);
    controller.toggleSaveShownPair();
    expect(controller.savedPairs).toHaveLength(1);
    expect(controller.isShownPairSaved).toBe(true);
    controller.toggleSaveShownPair();
    expect(controller.savedPairs).toEqual([]);
  });

  it('finds the stations of a remembered pair, and none for a pair whose station is gone', async () => {
    const { controller, from, to } = await setUp();
    // The kept name differs on purpose: the pair is still found by its ids, and the answer holds
    // the station as the lines now give it.
    const kept = { from: { id: from.id, name: 'Old name' }, to: { id: to.id, name: to.name } };
    const gone = { from: { id: 9999, name: 'Closed Halt' }, to: { id: to.id, name: to.name } };
    expect(controller.pairState(kept)).toBe('ready');
    expect(await controller.stationsOf(kept)).toEqual({ from, to });
    expect(controller.pairState(gone)).toBe('gone');
    expect(await controller.stationsOf(gone)).toBeUndefined();
  });
});

describe('the next-departures reminders', () => {
  it.each([
    // The next tram leaves in 90 s: no reminder before it; the following one at 11:22 in 600 s.
    ['first', 2, false],
    ['second', 2, true],
    ['second', 5, true],
    ['second', 10, false],
  ] as const)('the %s departure can be reminded %i minutes before: %s', async (which, lead, possible) => {
    const { controller, from, to } = await setUp();
    await controller.getNextVehicleInfo(from, to);
    // A reminder's moment must lie strictly ahead. For the second departure, 5 minutes leaves 600
    // - 300 = 300 s, while 10 minutes leaves 600 - 600 = 0 s and is refused.
    expect(controller.canRemind(which, lead)).toBe(possible);
  });

  it('schedules on the phone clock with the line, station and time in the passenger language', async () => {
    const { controller, port, from, to } = await setUp();
    localization.setLanguage('es');
    await controller.getNextVehicleInfo(from, to);
    // A minute on: the answer's own clock has moved on with the phone's.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(controller.setReminder('second', 5)).resolves.toBe('set');
    const [scheduled] = [...port.scheduled.values()];
    // Measured from the answer's arrival, not from the press a minute later: 600 s less 300 s is
    // 300 s after PHONE_START. The text still says 11:22, which is the answer's 11:12 plus 600 s.
    expect(scheduled.at).toBe(PHONE_START + 600_000 - 5 * 60_000);
    expect(scheduled.title).toBe('El KR2 sale dentro de 5 minutos');
    expect(scheduled.body).toBe(`El KR2 sale de ${from.name} a las 11:22.`);
    expect(controller.reminderFor('second')).toMatchObject({ lead: 5 });
    expect(controller.reminderFor('first')).toBeUndefined();
    await controller.removeReminder('second');
    expect(port.scheduled.size).toBe(0);
    expect(controller.reminderFor('second')).toBeUndefined();
  });
});
