import { createHttpClient } from './app/client/api/http-client';
import { apiRequestHeaders } from './app/client/api/request-headers';
import type { FetchFunction } from './app/client/api/fetch-http-client';
import { localization } from './localization/localize';
import { AppController, faresPageUrl } from './app/routes/app-controller';
import { MainController } from './app/screen/main/main-controller';
import { MenuController } from './app/screen/main/menu-controller';
import { RoutePlanningController } from './app/screen/planning/route-planning-controller';
import { AppScaffoldController } from './app/widgets/app-scaffold/app-scaffold-controller';
import { ApiClientImpl } from './app/client/api/api-client-impl';
import { TransactionRequestImpl } from './app/client/transaction-request-impl';
import { AnnouncementProvider } from './core/domain/provider/announcement-provider';
import { ContactProvider } from './core/domain/provider/contact-provider';
import { LineProvider } from './core/domain/provider/line-provider';
import { NextVehicleProvider } from './core/domain/provider/next-vehicle-provider';
import { ReportIssueProvider } from './core/domain/provider/report-issue-provider';
import { RouteProvider } from './core/domain/provider/route-provider';
import { TimetableProvider } from './core/domain/provider/timetable-provider';
import { AnnouncementApiRepository } from './core/domain/repository/announcements/announcement-api-repository';
import { AnnouncementsCacheRepository } from './core/domain/repository/announcements/announcements-cache-repository';
import { ContactApiRepository } from './core/domain/repository/contact/contact-api-repository';
import { ContactCacheRepository } from './core/domain/repository/contact/contact-cache-repository';
import { LineApiRepository } from './core/domain/repository/lines/line-api-repository';
import { LinesCacheRepository } from './core/domain/repository/lines/lines-cache-repository';
import { NextVehicleApiRepository } from './core/domain/repository/next-vehicle/next-vehicle-api-repository';
import { ReportIssueApiRepository } from './core/domain/repository/report-issue/report-issue-api-repository';
import { RouteApiRepository } from './core/domain/repository/route/route-api-repository';
import { TimetableApiRepository } from './core/domain/repository/timetable/timetable-api-repository';
import { CalculateRouteUseCase } from './core/domain/usecase/calculate-route-use-case';
import { GetAnnouncementsUseCase } from './core/domain/usecase/get-announcements-use-case';
import { GetContactDataUseCase } from './core/domain/usecase/get-contact-data-use-case';
import { GetLinesUseCase } from './core/domain/usecase/get-lines-use-case';
import { GetNextVehicleInfoUseCase } from './core/domain/usecase/get-next-vehicle-info-use-case';
import { GetTarvoLinesUseCase } from './core/domain/usecase/get-tarvo-lines-use-case';
import { GetTimetableUseCase } from './core/domain/usecase/get-timetable-use-case';
import { ReportIssueUseCase } from './core/domain/usecase/report-issue-use-case';
import { setInitFailureHandler } from './clean/controller';
import { AppException } from './core/domain/exceptions';
import { ServiceContainer } from './di/service-container';
import { apiBaseUrl } from './flavor-config';
import { debugPrint, isDevelopmentBuild } from './logging/logger';
import type { PlatformServices } from './platform/platform-services';
import { laterChunk } from './platform/later-chunk';
import { settings } from './settings';
import { AppUpdate } from './app/utils/app-update';
import { announcementsCodec, linesCodec, timetableCodec } from './app/client/model/kept-codecs';
import { KEPT_TIMETABLE_MAX_AGE_MS, KeptSlot } from './core/domain/repository/kept/kept-data';
import { KeptStore } from './core/domain/repository/kept/kept-store';
import { GetKeptAnnouncementsUseCase } from './core/domain/usecase/get-kept-announcements-use-case';
import { GetKeptTimetableUseCase } from './core/domain/usecase/get-kept-timetable-use-case';
import {
  ApiClientToken,
  HttpClientToken,
  PlatformServicesToken,
  PreferenceStoreToken,
  TransactionRequestToken,
  TripsStoreToken,
} from './service-tokens';

export {
  ApiClientToken,
  HttpClientToken,
  PlatformServicesToken,
  PreferenceStoreToken,
  TransactionRequestToken,
} from './service-tokens';

/** Validity of the cached lines and contact data, and of the cached announcements (milliseconds). */
export const LINES_VALIDITY_MS = 1200000;
export const CONTACT_VALIDITY_MS = 1200000;
export const ANNOUNCEMENTS_VALIDITY_MS = 150000;

/** The process-wide service container. */
export const container = new ServiceContainer();

export interface ContainerOptions {
  readonly platform: PlatformServices;
  /** HTTP time-out; the settings' value unless a test asks for another. */
  readonly httpTimeoutMs?: number;
  /** The platform's fetch unless a test gives another. */
  readonly fetch?: FetchFunction;
  readonly print?: (line: string) => void;
}

/**
 * Fills the container, in a fixed order: every singleton is built from entries registered before it.
 * Controllers are factories: each request makes a new one, which starts its screen's loading.
 */
export async function init(options: ContainerOptions, c: ServiceContainer = container): Promise<void> {
  const { platform } = options;
  c.registerSingleton(PlatformServicesToken, platform);

  // PushNotificationManager: set up after the first frame, it comes with a chunk of its own, which
  // registers it when start-up's push step loads it (initPushNotifications in app/later-controllers/).

  c.registerSingleton(TransactionRequestToken, new TransactionRequestImpl());

  c.registerSingleton(PreferenceStoreToken, await platform.preferences.open());

  c.registerSingleton(
    HttpClientToken,
    createHttpClient({
      baseUrl: `${apiBaseUrl()}/api/`,
      timeoutMs: options.httpTimeoutMs ?? settings().httpTimeoutMs,
      print: options.print ?? debugPrint,
      logBodies: isDevelopmentBuild(),
      headers: () => apiRequestHeaders(localization.language),
      fetch: options.fetch,
    }),
  );

  c.registerSingleton(
    ApiClientToken,
    new ApiClientImpl(c.get(HttpClientToken), { uploadTimeoutMs: settings().uploadTimeoutMs }),
  );

  // AppController (the device facilities it acts through are its only inputs).
  c.registerSingleton(
    AppController,
    new AppController({
      links: platform.links,
      analytics: platform.analytics,
      appExit: platform.appExit,
      faresUrl: () => faresPageUrl(apiBaseUrl()),
      siteBaseUrl: () => apiBaseUrl(),
      imageHosts: () => settings().imageHosts,
    }),
  );

  // The passenger's saved and recent trips, kept on this device only: their module comes when a screen first
  // needs them (the planner's journeys after its first frame, the pairs of next departures).
  c.registerSingleton(
    TripsStoreToken,
    laterChunk(() =>
      import('./core/domain/trips/trips-store').then((module) => new module.TripsStore(platform.keptStorage)),
    ),
  );

  // A newer build of the web app, told to the passenger (the page reloads on their tap).
  c.registerSingleton(AppUpdate, new AppUpdate());

  // A screen controller whose start-up work fails: recorded (non-fatal), and the passenger is told in the
  // information dialog (an app exception's own text, else the generic error text).
  const appController = c.get(AppController);
  setInitFailureHandler((error) => {
    platform.crashlytics.recordError(error, false);
    void appController.showInfoDialog(error instanceof AppException ? error.error : undefined);
  });

  // ImagePickerManager: only the report-issue screen picks photos, so that screen's chunk registers it
  // with its controllers (app/later-controllers/report-issue.ts).

  // Repositories
  const api = c.get(ApiClientToken);
  const wrapper = c.get(TransactionRequestToken);
  c.registerSingleton(LineApiRepository, new LineApiRepository(api, wrapper));
  c.registerSingleton(LinesCacheRepository, new LinesCacheRepository(LINES_VALIDITY_MS));
  c.registerSingleton(RouteApiRepository, new RouteApiRepository(api, wrapper));
  c.registerSingleton(NextVehicleApiRepository, new NextVehicleApiRepository(api, wrapper));
  c.registerSingleton(ContactApiRepository, new ContactApiRepository(api, wrapper));
  c.registerSingleton(ContactCacheRepository, new ContactCacheRepository(CONTACT_VALIDITY_MS));
  c.registerSingleton(TimetableApiRepository, new TimetableApiRepository(api, wrapper));
  c.registerSingleton(AnnouncementApiRepository, new AnnouncementApiRepository(api, wrapper));
  c.registerSingleton(
    AnnouncementsCacheRepository,
    new AnnouncementsCacheRepository(ANNOUNCEMENTS_VALIDITY_MS),
  );
  c.registerSingleton(ReportIssueApiRepository, new ReportIssueApiRepository(api, wrapper));

  // Providers
  // The device's store of kept data (for use without a connection), with one slot per kind of entity.
  const keptStore = new KeptStore(platform.keptStorage);
  c.registerSingleton(
    LineProvider,
    new LineProvider(
      c.get(LineApiRepository),
      c.get(LinesCacheRepository),
      new KeptSlot(keptStore, linesCodec),
    ),
  );
  c.registerSingleton(RouteProvider, new RouteProvider(c.get(RouteApiRepository)));
  c.registerSingleton(NextVehicleProvider, new NextVehicleProvider(c.get(NextVehicleApiRepository)));
  c.registerSingleton(
    ContactProvider,
    new ContactProvider(c.get(ContactApiRepository), c.get(ContactCacheRepository)),
  );
  c.registerSingleton(
    TimetableProvider,
    new TimetableProvider(
      c.get(TimetableApiRepository),
      new KeptSlot(keptStore, timetableCodec, KEPT_TIMETABLE_MAX_AGE_MS),
    ),
  );
  c.registerSingleton(
    AnnouncementProvider,
    new AnnouncementProvider(
      c.get(AnnouncementApiRepository),
      c.get(AnnouncementsCacheRepository),
      new KeptSlot(keptStore, announcementsCodec),
    ),
  );
  c.registerSingleton(ReportIssueProvider, new ReportIssueProvider(c.get(ReportIssueApiRepository)));

  // Use cases
  c.registerSingleton(GetLinesUseCase, new GetLinesUseCase(c.get(LineProvider)));
  c.registerSingleton(CalculateRouteUseCase, new CalculateRouteUseCase(c.get(RouteProvider)));
  c.registerSingleton(GetTarvoLinesUseCase, new GetTarvoLinesUseCase(c.get(LineProvider)));
  c.registerSingleton(GetNextVehicleInfoUseCase, new GetNextVehicleInfoUseCase(c.get(NextVehicleProvider)));
  c.registerSingleton(GetContactDataUseCase, new GetContactDataUseCase(c.get(ContactProvider)));
  c.registerSingleton(GetTimetableUseCase, new GetTimetableUseCase(c.get(TimetableProvider)));
  c.registerSingleton(GetAnnouncementsUseCase, new GetAnnouncementsUseCase(c.get(AnnouncementProvider)));
  c.registerSingleton(GetKeptTimetableUseCase, new GetKeptTimetableUseCase(c.get(TimetableProvider)));
  c.registerSingleton(
    GetKeptAnnouncementsUseCase,
    new GetKeptAnnouncementsUseCase(c.get(AnnouncementProvider)),
  );
  c.registerSingleton(ReportIssueUseCase, new ReportIssueUseCase(c.get(ReportIssueProvider)));

  // One for the whole app: it starts loading the announcements now.
  c.registerSingleton(
    MainController,
    MainController.create(c.get(AppController), c.get(GetAnnouncementsUseCase)),
  );

  // The home frame's screen controllers (factories)
  c.registerFactory(MenuController, () =>
    MenuController.create(c.get(AppController), c.get(GetAnnouncementsUseCase)),
  );
  c.registerFactory(RoutePlanningController, () =>
    RoutePlanningController.create(
      c.get(AppController),
      c.get(GetLinesUseCase),
      c.get(CalculateRouteUseCase),
      platform.location,
      { locationTimeoutMs: settings().locationTimeoutMs },
      c.get(TripsStoreToken),
    ),
  );
  c.registerFactory(AppScaffoldController, () => AppScaffoldController.create(c.get(AppController)));
  // The controllers of the screens after the home frame are registered by their own module when it
  // loads (registerLaterControllers in app/later-controllers/), so that the first load does not hold their code.
}
