/*
 * Builds a complete set of platform services out of fakes, for tests that run code against
 * `PlatformServices` without a device or browser. `createFakePlatform` fills every slot, and
 * `FakePlatform` keeps the concrete fake types visible so that tests can inspect them without
 * casts.
 */
import { FakeAnalytics } from './analytics/fake';
import { FakeAnnouncer } from './announcer/fake';
import { FakeAppCheck } from './app-check/fake';
import { FakeAppExit } from './app-exit/fake';
import { FakeCrashlytics } from './crashlytics/fake';
import { FakeFirebaseCore } from './firebase-core/fake';
import { FakeFlavorChannel } from './flavor-channel/fake';
import { FakeImageDownload } from './image-download/fake';
import { FakeImagePicker } from './image-picker/fake';
import { FakeKeptStorage } from './kept-storage/fake';
import { FakeLaunchScreen } from './launch-screen/fake';
import { FakeLinks } from './links/fake';
import { FakeLocalNotifications } from './local-notifications/fake';
import { FakeLocationServices } from './location/fake';
import { FakeMap } from './map/fake';
import { FakeMessaging } from './messaging/fake';
import { FakeOrientation } from './orientation/fake';
import type { PlatformServices } from './platform-services';
import { FakePreferences } from './preferences/fake';
import { FakeReminders } from './reminders/fake';
import { FakeSystemBars } from './system-bars/fake';

/** A record of fakes with the concrete fake types, so a test can read what each one saw. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Each call constructs new fakes, so two platforms share no state unless a test passes the same
  // override to both. `overrides` is spread last and therefore wins: passing `{ flavorChannel:
  // mine }` replaces the 'staging' one. A key given explicitly as undefined would also replace its
  // default.
  return {
    launchScreen: new FakeLaunchScreen(),
    flavorChannel: new FakeFlavorChannel('staging'),
    systemBars: new FakeSystemBars(),
    orientation: new FakeOrientation(),
    appExit: new FakeAppExit(),
    preferences: new FakePreferences(),
    keptStorage: new FakeKeptStorage(),
    firebaseCore: new FakeFirebaseCore(),
    appCheck: new FakeAppCheck(),
    crashlytics: new FakeCrashlytics(),
    analytics: new FakeAnalytics(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    reminders: new FakeReminders(),
    links: new FakeLinks(),
    map: new FakeMap(),
    location: new FakeLocationServices(),
    imagePicker: new FakeImagePicker(),
    imageDownload: new FakeImageDownload(),
    announcer: new FakeAnnouncer(),
    ...overrides,
  };
}

/**
 * Narrows the fields of `PlatformServices` to their fakes, so each fake must remain assignable to
 * the service it stands for. A field added here also needs a default in `createFakePlatform`, or
 * that function no longer type-checks.
 */
export interface FakePlatform extends PlatformServices {
  readonly launchScreen: FakeLaunchScreen;
  readonly flavorChannel: FakeFlavorChannel;
  readonly systemBars: FakeSystemBars;
  readonly orientation: FakeOrientation;
  readonly appExit: FakeAppExit;
  readonly preferences: FakePreferences;
  readonly keptStorage: FakeKeptStorage;
  readonly firebaseCore: FakeFirebaseCore;
  readonly appCheck: FakeAppCheck;
  readonly crashlytics: FakeCrashlytics;
  readonly analytics: FakeAnalytics;
  readonly messaging: FakeMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly reminders: FakeReminders;
  readonly links: FakeLinks;
  readonly map: FakeMap;
  readonly location: FakeLocationServices;
  readonly imagePicker: FakeImagePicker;
  readonly imageDownload: FakeImageDownload;
  readonly announcer: FakeAnnouncer;
}
