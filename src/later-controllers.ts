import { AppController } from './app/routes/app-controller';
import { ContactController, contactAddresses } from './app/screen/contact/contact-controller';
import {
  IntegratedMapController,
  integratedPlanUrl,
} from './app/screen/integrated-map/integrated-map-controller';
import { NextVehicleController } from './app/screen/next-vehicle/next-vehicle-controller';
import { ReportIssueController } from './app/screen/report-issue/report-issue-controller';
import { RouteDetailsController } from './app/screen/route-details/route-details-controller';
import { TimetablesController } from './app/screen/timetables/timetables-controller';
import { ImagePickerManager } from './app/utils/image-picker-manager';
import { PushNotificationManager } from './app/utils/push-notification-manager';
import { RequestImageAttachmentController } from './app/widgets/request-image-attachment-controller';
import { GetContactDataUseCase } from './core/domain/usecase/get-contact-data-use-case';
import { GetNextVehicleInfoUseCase } from './core/domain/usecase/get-next-vehicle-info-use-case';
import { GetAnnouncementsUseCase } from './core/domain/usecase/get-announcements-use-case';
import { GetTarvoLinesUseCase } from './core/domain/usecase/get-tarvo-lines-use-case';
import { GetTimetableUseCase } from './core/domain/usecase/get-timetable-use-case';
import { ReportIssueUseCase } from './core/domain/usecase/report-issue-use-case';
import type { ServiceContainer } from './di/service-container';
import { ReportDraftStore } from './core/domain/draft/report-draft-store';
import { reportPlaceCodec } from './app/client/model/kept-codecs';
import { randomId } from './extension/random-id';
import { apiBaseUrl } from './flavor-config';
import { PlatformServicesToken } from './service-tokens';
import { settings } from './settings';
import { GetKeptAnnouncementsUseCase } from './core/domain/usecase/get-kept-announcements-use-case';
import { GetKeptTimetableUseCase } from './core/domain/usecase/get-kept-timetable-use-case';

const filled = new WeakSet<ServiceContainer>();

/**
 * Rows 37-43 of the container: the controllers (factories) of the screens after the home frame. Their code
 * travels with those screens, and this runs when that module is there, before any of its screens asks for a
 * controller. Only a container that `init` filled takes them (one of a test's fakes keeps what it holds),
 * and each container takes them once.
 */
export function registerLaterControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  const platform = c.get(PlatformServicesToken);

  // 1. PushNotificationManager (set up at start-up, once Firebase runs: initPushNotifications).
  c.registerSingleton(
    PushNotificationManager,
    new PushNotificationManager(platform.localNotifications, platform.messaging, {
      // Failures that nothing waits for end where uncaught errors end: in the crash reports.
      reportError: (error) => platform.crashlytics.recordError(error, true),
    }),
  );

  // 7. ImagePickerManager (a failing picker ends where uncaught errors end: in the crash reports).
  c.registerSingleton(
    ImagePickerManager,
    new ImagePickerManager(platform.imagePicker, c.get(AppController), {
      reportError: (error) => platform.crashlytics.recordError(error, true),
    }),
  );

  // The report in progress: one for the app, so that it outlives the report screen (and, kept on the
  // device, a restart).
  c.registerSingleton(
    ReportDraftStore,
    new ReportDraftStore({
      storage: platform.keptStorage,
      placeCodec: reportPlaceCodec,
      files: platform.imagePicker.kept,
      newKey: randomId,
    }),
  );

  // 37. RouteDetailsController
  c.registerFactory(RouteDetailsController, () => RouteDetailsController.create(c.get(AppController)));
  // 38. NextVehicleController
  c.registerFactory(NextVehicleController, () =>
    NextVehicleController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(GetNextVehicleInfoUseCase),
      c.get(GetAnnouncementsUseCase),
      { timetable: c.get(GetKeptTimetableUseCase), announcements: c.get(GetKeptAnnouncementsUseCase) },
    ),
  );
  // 39. ContactController (the web-site and social addresses are settings)
  c.registerFactory(ContactController, () =>
    ContactController.create(
      c.get(AppController),
      c.get(GetContactDataUseCase),
      contactAddresses(settings(), apiBaseUrl()),
    ),
  );
  // 40. IntegratedMapController (the plan picture is downloaded with its progress; the lines are its text)
  c.registerFactory(IntegratedMapController, () =>
    IntegratedMapController.create(
      c.get(AppController),
      platform.imageDownload,
      integratedPlanUrl(apiBaseUrl()),
      settings().planDownloadTimeoutMs,
      c.get(GetTarvoLinesUseCase),
    ),
  );
  // 41. TimetablesController
  c.registerFactory(TimetablesController, () =>
    TimetablesController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(GetTimetableUseCase),
      () => new Date(),
      c.get(GetKeptTimetableUseCase),
    ),
  );
  // 42. ReportIssueController (the token comes from App Check)
  c.registerFactory(ReportIssueController, () =>
    ReportIssueController.create(
      c.get(AppController),
      c.get(GetTarvoLinesUseCase),
      c.get(ReportIssueUseCase),
      platform.appCheck,
      c.get(ReportDraftStore),
    ),
  );
  // 43. RequestImageAttachmentController
  c.registerFactory(RequestImageAttachmentController, () =>
    RequestImageAttachmentController.create(c.get(ImagePickerManager), c.get(AppController)),
  );
}

/**
 * Start-up's push-notification step, run after the first frame: the manager comes with this module (the home
 * frame does not need it), joins the container with the other later rows, and sets itself up.
 */
export async function initPushNotifications(c: ServiceContainer): Promise<void> {
  registerLaterControllers(c);
  await c.get(PushNotificationManager).init();
}
