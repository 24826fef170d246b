import type { Analytics } from './analytics/analytics';
import type { Announcer } from './announcer/announcer';
import type { AppCheck } from './app-check/app-check';
import type { AppExit } from './app-exit/app-exit';
import type { Crashlytics } from './crashlytics/crashlytics';
import type { FirebaseCore } from './firebase-core/firebase-core';
import type { FlavorChannel } from './flavor-channel/flavor-channel';
import type { ImageDownload } from './image-download/image-download';
import type { ImagePicker } from './image-picker/image-picker';
import type { LaunchScreen } from './launch-screen/launch-screen';
import type { Links } from './links/links';
import type { LocalNotifications } from './local-notifications/local-notifications';
import type { MapPort } from './map/map';
import type { LocationServices } from './location/location-services';
import type { Messaging } from './messaging/messaging';
import type { Orientation } from './orientation/orientation';
import type { KeptStorage } from './kept-storage/kept-storage';
import type { Preferences } from './preferences/preferences';
import type { Reminders } from './reminders/reminders';
import type { SystemBars } from './system-bars/system-bars';

/**
 * Every device facility the app uses, in one record: the app is given the real adapters, tests a record of
 * fakes (src/platform/fakes.ts). A new facility adds its port here, its adapter to src/platform/index.ts and
 * its fake to the fakes.
 */
export interface PlatformServices {
  readonly launchScreen: LaunchScreen;
  readonly flavorChannel: FlavorChannel;
  readonly systemBars: SystemBars;
  readonly orientation: Orientation;
  readonly appExit: AppExit;
  readonly preferences: Preferences;
  /** Data kept for use without a connection. */
  readonly keptStorage: KeptStorage;
  readonly firebaseCore: FirebaseCore;
  readonly appCheck: AppCheck;
  readonly crashlytics: Crashlytics;
  readonly analytics: Analytics;
  readonly messaging: Messaging;
  readonly localNotifications: LocalNotifications;
  /** Local notifications for later: a reminder before a tram leaves. */
  readonly reminders: Reminders;
  readonly links: Links;
  readonly map: MapPort;
  readonly location: LocationServices;
  readonly imagePicker: ImagePicker;
  readonly imageDownload: ImageDownload;
  readonly announcer: Announcer;
}
