import { AppController } from '@/app/routes/app-controller';
import { NextVehicleController } from '@/app/screen/next-vehicle/next-vehicle-controller';
import { ReminderBook } from '@/app/screen/next-vehicle/reminder-book';
import { GetAnnouncementsUseCase } from '@/core/domain/usecase/get-announcements-use-case';
import { GetKeptAnnouncementsUseCase } from '@/core/domain/usecase/get-kept-announcements-use-case';
import { GetKeptTimetableUseCase } from '@/core/domain/usecase/get-kept-timetable-use-case';
import { GetNextVehicleInfoUseCase } from '@/core/domain/usecase/get-next-vehicle-info-use-case';
import { GetTarvoLinesUseCase } from '@/core/domain/usecase/get-tarvo-lines-use-case';
import { PlatformServicesToken, TripsStoreToken } from '@/service-tokens';
import { oncePerContainer } from './once-per-container';

/**
 * The app's Android channel, which start-up's push step makes (TARVO_NOTIFICATION_CHANNEL_ID of the push
 * notification manager). Written out rather than imported: the push manager is a chunk of its own in the
 * browser, and a module two lazy chunks share would move into the first load.
 */
export const REMINDER_CHANNEL_ID = 'tarvo-notifications';

/** Registers the controllers of the next-departures chunk, before its screen renders. */
export const registerNextVehicleControllers = oncePerContainer((c) => {
  // The reminders before departures last the whole run, whichever next-departures screen set them.
  c.registerSingleton(
    ReminderBook,
    new ReminderBook(c.get(PlatformServicesToken).reminders, { androidChannelId: REMINDER_CHANNEL_ID }),
  );
  c.registerFactory(NextVehicleController, () =>
    NextVehicleController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(GetNextVehicleInfoUseCase),
      c.get(GetAnnouncementsUseCase),
      { timetable: c.get(GetKeptTimetableUseCase), announcements: c.get(GetKeptAnnouncementsUseCase) },
      { loadStore: c.get(TripsStoreToken), reminders: c.get(ReminderBook) },
    ),
  );
});
