/*
 * Checks what the next-vehicle controller shows when live requests fail and data kept on the
 * device has to stand in. The setup builds a controller whose vehicle search fails, with kept
 * timetable, kept announcements and clock chosen by each test. Timers are faked, so a test first
 * settles the loads started at creation, then searches, then settles again before reading the
 * answer. Departures are checked through the same text function that formats answers, and blocking
 * through the form flag and the recorded dialogs.
 */
import type { Announcement } from '@/core/entity/announcement';
import { AnnouncementType } from '@/core/entity/announcement-type';
import type { GetTimetableUseCaseParams } from '@/core/domain/usecase/get-timetable-use-case-params';
import type { Timetable } from '@/core/entity/timetable';
import type { Kept } from '@/core/domain/repository/kept/kept-store';
import { AnnouncementImpl } from '@/app/client/model/announcement-impl';
import { localization, localize } from '@/localization/localize';
import { failure, success, type Answer } from '@/app/testing/answers';
import { RecordingAppController } from '@/app/testing/recording-app-controller';
import { FakeGetAnnouncementsUseCase } from '@/app/testing/use-case-fakes';
import { timetable } from '@/app/screen/timetables/testing/timetables-fakes';
import { NextVehicleController } from './next-vehicle-controller';
import { nextVehicleResultTexts, scheduledAnswer } from './next-vehicle-result-texts';
import {
  FakeGetNextVehicleInfoUseCase,
  FakeGetTarvoLinesUseCase,
  tarvoLines,
} from './testing/next-vehicle-fakes';

const [KR2] = tarvoLines();
const [NORTE, ALTA] = KR2.stations;
/** The phone's clock: 20 December 2026, 18:03 local time. */
const NOW = new Date(2026, 11, 20, 18, 3);

/** An announcement expiring at a wall-clock time of the operator (marked UTC, as read from the API). */
function kept(id: number, type: AnnouncementType, expiresLocal: Date): Announcement {
  // The local parts are passed to Date.UTC unchanged, so 18:10 local is stored as 18:10 UTC
  // whatever zone the tests run in. The controller shifts its own clock the same way before
  // subtracting; a plain local date would expire off by the zone's offset.
  const wallClock = Date.UTC(
    expiresLocal.getFullYear(),
    expiresLocal.getMonth(),
    expiresLocal.getDate(),
    expiresLocal.getHours(),
    expiresLocal.getMinutes(),
  );
  return new AnnouncementImpl({
    id,
    title: `Kept ${id}`,
    message: `<p>${id}</p>`,
    dateExpiration: new Date(wallClock),
    type,
    priority: 0,
  });
}

/**
 * Without options, the announcements request fails too, nothing is kept and the clock stands at
 * NOW. The returned `asked` list collects the parameters of each kept-timetable read.
 */
function setUp(
  options: {
    announcements?: Answer<readonly Announcement[]>;
    keptAnnouncements?: readonly Announcement[];
    keptTimetable?: Timetable;
    now?: () => Date;
  } = {},
) {
  const app = new RecordingAppController();
  const asked: GetTimetableUseCaseParams[] = [];
  const nextVehicle = new FakeGetNextVehicleInfoUseCase(failure('No connection to the server.'));
  const controller = NextVehicleController.create(
    app,
    new FakeGetTarvoLinesUseCase(),
    nextVehicle,
    new FakeGetAnnouncementsUseCase(options.announcements ?? failure('offline')),
    {
      timetable: {
        call: async (params: GetTimetableUseCaseParams): Promise<Kept<Timetable> | undefined> => {
          asked.push(params);
          return options.keptTimetable
            ? { value: options.keptTimetable, savedAt: NOW.getTime() - 60_000 }
            : undefined;
        },
      },
      announcements: { call: async () => options.keptAnnouncements ?? [] },
      now: options.now ?? (() => NOW),
    },
  );
  return { app, controller, asked };
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock. It is needed
 * before a search, because the fallback finds its line among the loaded ones, and after it,
 * because getNextVehicleInfo returns without waiting for the scheduled answer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('Next departures without a connection', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    localization.setLanguage('en');
  });
  afterEach(() => jest.useRealTimers());

  it('gives the next two scheduled departures of the kept timetable after a failed search, marked as scheduled', async () => {
    // Puerta Norte comes before Plaza Alta on KR2: the departures towards the last station (key 1) apply.
    const keptTimetable = timetable({ '1': ['17:50', '18:03', '18:15', '18:31'], '2': ['18:05', '18:20'] });
    const { app, controller, asked } = setUp({ keptTimetable });
    await settle();
    await controller.getNextVehicleInfo(NORTE, ALTA);
    await settle();

    expect(app.dialogs).toEqual(['No connection to the server.']);
    // The date asked for is local midnight, as the controller drops the 18:03 from its clock
    // before reading the timetable.
    expect(asked.map((p) => [p.line.id, p.station.id, p.date])).toEqual([['KR2', 1, new Date(2026, 11, 20)]]);
    expect(controller.answer.scheduled).toBe(true);
    const texts = nextVehicleResultTexts(controller.answer, 'en');
    // 17:50 has gone, while 18:03 equals the current minute and still counts, so it and 18:15 are
    // the two shown.
    expect([texts.time, texts.firstVehicle, texts.secondVehicle, texts.day]).toEqual([
      '18:03',
      '18:03',
      '18:15',
      '20',
    ]);
  });

  it('reads the other direction from the destination end', async () => {
    // Norte stands before Alta in the line's station order, so this trip reads key 2. Taking the
    // wrong direction would show 18:10, and 18:40 is left out as a third departure.
    const keptTimetable = timetable({ '1': ['18:10'], '2': ['18:05', '18:20', '18:40'] });
    const { controller } = setUp({ keptTimetable });
    await settle();
    await controller.getNextVehicleInfo(ALTA, NORTE);
    await settle();
    const texts = nextVehicleResultTexts(controller.answer, 'en');
    expect([texts.firstVehicle, texts.secondVehicle]).toEqual(['18:05', '18:20']);
  });

  it.each([
    ['no timetable is kept', undefined],
    ['the kept timetable has no departure left today', timetable({ '1': ['06:00', '17:59'] })],
  ])('keeps the placeholders when %s', async (_case, keptTimetable) => {
    const { controller } = setUp({ keptTimetable });
    await settle();
    await controller.getNextVehicleInfo(NORTE, ALTA);
    await settle();
    expect(controller.answer).toEqual({});
  });

  it('shows one departure when only one is left, with the second box empty', () => {
    const answer = scheduledAnswer([{ hour: 23, minute: 45 }], NOW);
    expect(nextVehicleResultTexts(answer!, 'en')).toMatchObject({
      firstVehicle: '23:45',
      secondVehicle: '--:--',
      tripTime: ' min.',
    });
  });

  it('shows the kept announcements while the fresh ones cannot come, and a kept emergency blocks only until it expires', async () => {
    const keptAnnouncements = [
      kept(1, AnnouncementType.normal, new Date(2026, 11, 21, 9, 0)),
      kept(2, AnnouncementType.emergency, new Date(2026, 11, 20, 18, 10)),
    ];
    // The controller reads this variable through the closure, so moving it changes the time used
    // for expiry checks.
    let now = NOW;
    const { app, controller } = setUp({ keptAnnouncements, now: () => now });
    await settle();
    expect(controller.announcements.map((a) => a.id)).toEqual([1, 2]);
    expect(controller.isFormEnabled).toBe(false);
    await controller.getNextVehicleInfo(NORTE, ALTA);
    expect(app.dialogs).toEqual([localize('next_vehicle.form_blocked_by_emergency')]);

    // The clock must move before the timers do. The expiry timer is due 7 minutes and 1
    // millisecond after 18:03, within the 8 minutes advanced; if its callback still read 18:03, it
    // would find the emergency active and arm itself again.
    now = new Date(2026, 11, 20, 18, 11);
    await jest.advanceTimersByTimeAsync(8 * 60_000);
    expect(controller.isFormEnabled).toBe(true);
  });

  it('replaces the kept announcements by a fresh answer, whose emergencies block as before', async () => {
    // An expiry in 2020 shows that the date plays no part for a fresh answer: its type alone
    // blocks the form, unlike a kept one.
    const fresh = [kept(7, AnnouncementType.emergency, new Date(2020, 0, 1))];
    const { controller } = setUp({
      announcements: success(fresh),
      keptAnnouncements: [kept(1, AnnouncementType.normal, new Date(2026, 11, 21, 9, 0))],
    });
    await settle();
    expect(controller.announcements.map((a) => a.id)).toEqual([7]);
    expect(controller.isFormEnabled).toBe(false);
  });
});
