/*
 * Runs the real init over a fake platform and checks what the container then holds: which rows, in
 * which order, built from which others. It also covers what happens when a screen controller fails
 * to start, and how the later chunks add their rows to a filled container. Order matters because
 * init builds each singleton from entries registered before it. The flavor is process-wide state
 * that init reads for its base URL, so it has to be set before each fill.
 */
import { ImagePickerManager } from './app/utils/image-picker-manager';
import { Controller } from './clean/controller';
import { AppController } from './app/routes/app-controller';
import { ApiException } from './core/domain/exceptions';
import { ServiceContainer } from './di/service-container';
import { Flavor, FlavorConfig, FlavorValues } from './flavor-config';
import {
  ANNOUNCEMENTS_VALIDITY_MS,
  ApiClientToken,
  CONTACT_VALIDITY_MS,
  init,
  LINES_VALIDITY_MS,
} from './injector-container';
import { ApiClientImpl } from './app/client/api/api-client-impl';
import { AnnouncementProvider } from './core/domain/provider/announcement-provider';
import { ContactProvider } from './core/domain/provider/contact-provider';
import { LineProvider } from './core/domain/provider/line-provider';
import { AnnouncementsCacheRepository } from './core/domain/repository/announcements/announcements-cache-repository';
import { ContactCacheRepository } from './core/domain/repository/contact/contact-cache-repository';
import { LineApiRepository } from './core/domain/repository/lines/line-api-repository';
import { LinesCacheRepository } from './core/domain/repository/lines/lines-cache-repository';
import { createFakePlatform } from './platform/fakes';
import { initPushNotifications, registerLaterControllers } from './app/later-controllers';
import { registerReportIssueControllers } from './app/later-controllers/report-issue';
import { registerTimetablesControllers } from './app/later-controllers/timetables';
import { PushNotificationManager } from './app/utils/push-notification-manager';
import { RoutePlanningController } from './app/screen/planning/route-planning-controller';
import { NextVehicleController } from './app/screen/next-vehicle/next-vehicle-controller';
import { TimetablesController } from './app/screen/timetables/timetables-controller';

/**
 * A container filled by `init` over the fake platform, for a staging flavor whose API nobody answers: nothing
 * listens on port 9, so the home screen's announcement request fails at once, silently.
 */
async function filledContainer(platform = createFakePlatform()): Promise<ServiceContainer> {
  // A second FlavorConfig returns the first one unchanged, and the base URL is cached at its first
  // use. Without this reset, the flavor made below would be ignored whenever an earlier one is
  // still set.
  FlavorConfig.resetForTests();
  new FlavorConfig(Flavor.staging, new FlavorValues('http://127.0.0.1:9/'));
  // A container of its own, passed to init in place of the process-wide default, keeps one group's
  // rows out of another's.
  const c = new ServiceContainer();
  await init({ platform, httpTimeoutMs: 500, print: () => {} }, c);
  return c;
}

describe('the data rows of the container', () => {
  let c: ServiceContainer;
  // One container serves the whole group, since these tests only read from it.
  beforeAll(async () => {
    c = await filledContainer();
  });
  afterAll(() => FlavorConfig.resetForTests());

  it('registers rows 2, 5 and 8 to 32 in their order', () => {
    const rows = [
      'TransactionRequest',
      'ApiClient',
      'LineApiRepository',
      'LinesCacheRepository',
      'RouteApiRepository',
      'NextVehicleApiRepository',
      'ContactApiRepository',
      'ContactCacheRepository',
      'TimetableApiRepository',
      'AnnouncementApiRepository',
      'AnnouncementsCacheRepository',
      'ReportIssueApiRepository',
      'LineProvider',
      'RouteProvider',
      'NextVehicleProvider',
      'ContactProvider',
      'TimetableProvider',
      'AnnouncementProvider',
      'ReportIssueProvider',
      'GetLinesUseCase',
      'CalculateRouteUseCase',
      'GetTarvoLinesUseCase',
      'GetNextVehicleInfoUseCase',
      'GetContactDataUseCase',
      'GetTimetableUseCase',
      'GetAnnouncementsUseCase',
      'ReportIssueUseCase',
    ];
    // The filter drops names outside the list, so other rows may sit in between. A listed name
    // that is absent, repeated or out of place still fails.
    expect(c.registrationOrder.filter((name) => rows.includes(name))).toEqual(rows);
    // HttpClient is not in the list above, yet ApiClientImpl is built from it, so its place is
    // checked separately.
    expect(c.registrationOrder.indexOf('HttpClient')).toBeLessThan(c.registrationOrder.indexOf('ApiClient'));
  });

  it('builds the singletons from each other with the cache validity times', () => {
    expect(c.get(ApiClientToken)).toBeInstanceOf(ApiClientImpl);
    // Identity, not equality: a provider holding a second cache repository would not share what
    // the registered one keeps.
    expect(c.get(LineApiRepository).apiClient).toBe(c.get(ApiClientToken));
    expect(c.get(LineProvider).cacheRepository).toBe(c.get(LinesCacheRepository));
    expect(c.get(ContactProvider).cacheRepository).toBe(c.get(ContactCacheRepository));
    expect(c.get(AnnouncementProvider).cacheRepository).toBe(c.get(AnnouncementsCacheRepository));
    expect(c.get(LinesCacheRepository).validityTime).toBe(LINES_VALIDITY_MS);
    expect(c.get(ContactCacheRepository).validityTime).toBe(CONTACT_VALIDITY_MS);
    expect(c.get(AnnouncementsCacheRepository).validityTime).toBe(ANNOUNCEMENTS_VALIDITY_MS);
    // The lines above compare with the constants, so a changed constant would pass there. The
    // literals pin the values: 20 minutes for lines and contact data, two and a half for
    // announcements.
    expect([LINES_VALIDITY_MS, CONTACT_VALIDITY_MS, ANNOUNCEMENTS_VALIDITY_MS]).toEqual([
      1200000, 1200000, 150000,
    ]);
  });
});

describe('a screen controller whose init fails', () => {
  let c: ServiceContainer;
  let platform: ReturnType<typeof createFakePlatform>;
  beforeAll(async () => {
    // The platform is kept in a variable because the failure handler that init installs records
    // errors on it, and the cases read them back.
    platform = createFakePlatform();
    c = await filledContainer(platform);
  });
  afterAll(() => FlavorConfig.resetForTests());

  it.each<[string, Error, string | undefined]>([
    [
      'an app exception shows its own text',
      new ApiException('Los horarios no están disponibles'),
      'Los horarios no están disponibles',
    ],
    [
      'any other error shows the generic text (no text given)',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      undefined,
    ],
  ])('is recorded as non-fatal, and %s', async (_case, error, shown) => {
    // Both cases share one platform, so the previous case's record is cleared first.
    platform.crashlytics.records.length = 0;
    // The handler holds this same AppController singleton and looks the method up when it runs, so
    // the spy catches its call and no real dialog opens.
    const dialog = jest.spyOn(c.get(AppController), 'showInfoDialog').mockResolvedValue();
    // An async init that throws gives a rejected promise, the same path a failed request on a real
    // screen would take.
    class FailingController extends Controller {
      protected override async init(): Promise<void> {
        throw error;
      }
    }
    FailingController.create();
    // Nothing returned by create is awaited here. A few microtask turns let the rejection travel
    // to the handler before the expectations run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(platform.crashlytics.records).toEqual([{ error, fatal: false }]);
    // One call with one argument: the handler passes on an app exception's own text, and undefined
    // for any other error.
    expect(dialog.mock.calls).toEqual([[shown]]);
    dialog.mockRestore();
  });
});

describe('the controller rows of the container', () => {
  // Each lazy chunk brings its own rows; all of them together, in this order.
  const later = [
    'PushNotificationManager',
    'RouteDetailsController',
    'ReminderBook',
    'NextVehicleController',
    'ContactController',
    'IntegratedMapController',
    'TimetablesController',
    'ImagePickerManager',
    'ReportDraftStore',
    'ReportIssueController',
    'RequestImageAttachmentController',
  ];
  // The first test below adds the later rows to this container. The tests after it fill fresh
  // ones, so they don't depend on that.
  let c: ServiceContainer;
  beforeAll(async () => {
    c = await filledContainer();
  });
  afterAll(() => FlavorConfig.resetForTests());

  it('registers only the home frame controllers at start, the later ones once their module registers them, in order', () => {
    // The last four rows show that init ends with the home frame and adds nothing after it.
    expect(c.registrationOrder.slice(-4)).toEqual([
      'MainController',
      'MenuController',
      'RoutePlanningController',
      'AppScaffoldController',
    ]);
    expect(c.isRegistered(NextVehicleController)).toBe(false);
    expect(c.isRegistered(ImagePickerManager)).toBe(false);
    registerLaterControllers(c);
    registerLaterControllers(c); // a second screen of the module registers nothing again
    // The slice takes one row more than the list, so it also proves that the later rows follow
    // directly after the home frame's last one. Rows added twice would push AppScaffoldController
    // out of it.
    expect(c.registrationOrder.slice(-later.length - 1)).toEqual(['AppScaffoldController', ...later]);
    const first = c.get(TimetablesController);
    const second = c.get(TimetablesController);
    expect(first).toBeInstanceOf(TimetablesController);
    // Controllers are registered as factories, so each request makes a new one. A singleton would
    // hand both screens the same state.
    expect(second).not.toBe(first);
    first.onDisposed();
    second.onDisposed();
    expect(c.get(RoutePlanningController)).toBeInstanceOf(RoutePlanningController);
  });

  it('sets up push notifications from their own chunk: the manager joins alone, once', async () => {
    // The group's beforeAll has already set a flavor, so it is cleared before this test makes its
    // own.
    FlavorConfig.resetForTests();
    new FlavorConfig(Flavor.staging, new FlavorValues('http://127.0.0.1:9/'));
    const platform = createFakePlatform();
    const fresh = new ServiceContainer();
    await init({ platform, httpTimeoutMs: 500, print: () => {} }, fresh);
    expect(fresh.isRegistered(PushNotificationManager)).toBe(false);
    await initPushNotifications(fresh);
    // The manager comes directly after the home frame's last row, so no screen controller came
    // along with it.
    expect(fresh.registrationOrder.slice(-2)).toEqual(['AppScaffoldController', 'PushNotificationManager']);
    expect(fresh.get(PushNotificationManager).initialized).toBe(true);
    // One permission request and one listener: the set-up ran a single time.
    expect(platform.messaging.permissionRequests).toHaveLength(1);
    expect(platform.messaging.listenerCount).toBe(1);
    registerLaterControllers(fresh); // the screens' rows join afterwards, without the manager again
    // The manager heads the list, so registering it early gives the same final order as
    // registering everything together.
    expect(fresh.registrationOrder.slice(-later.length)).toEqual(later);
    // The slice above looks only at the tail, so a second manager row further up needs this count.
    expect(fresh.registrationOrder.filter((name) => name === 'PushNotificationManager')).toHaveLength(1);
  });

  it("registers one chunk's rows alone, once: the timetables chunk brings only its controller", async () => {
    const fresh = new ServiceContainer();
    // No flavor is set in this test: init takes its base URL from the one already set in this
    // group.
    await init({ platform: createFakePlatform(), httpTimeoutMs: 500, print: () => {} }, fresh);
    // Everything from this position on was added by the chunks, whatever number of rows init
    // itself registers.
    const before = fresh.registrationOrder.length;
    registerTimetablesControllers(fresh);
    registerTimetablesControllers(fresh);
    // Two calls leave one row, so opening the screen again is harmless to the order.
    expect(fresh.registrationOrder.slice(before)).toEqual(['TimetablesController']);
    expect(fresh.isRegistered(NextVehicleController)).toBe(false);
    registerReportIssueControllers(fresh);
    // The second chunk appends its rows after the first one's. The photo picker and the draft
    // store come before the two controllers.
    expect(fresh.registrationOrder.slice(before)).toEqual([
      'TimetablesController',
      'ImagePickerManager',
      'ReportDraftStore',
      'ReportIssueController',
      'RequestImageAttachmentController',
    ]);
  });

  // A test may fill a container by hand with fakes. Registering the later rows must then add
  // nothing, so an empty container stays empty.
  it('leaves a container that init did not fill as it is', () => {
    const fakes = new ServiceContainer();
    registerLaterControllers(fakes);
    expect(fakes.registrationOrder).toEqual([]);
  });
});

describe('the reminders', () => {
  it('are posted on the channel that the push step makes', async () => {
    // The reminder module and the push module each export a channel id. Comparing them keeps the
    // two in step, since a reminder posted under another id would miss the channel that the push
    // step makes.
    const { REMINDER_CHANNEL_ID } = await import('./app/later-controllers/next-vehicle');
    const { TARVO_NOTIFICATION_CHANNEL_ID } = await import('./app/utils/push-notification-manager');
    expect(REMINDER_CHANNEL_ID).toBe(TARVO_NOTIFICATION_CHANNEL_ID);
  });
});
