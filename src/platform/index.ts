import { analytics } from './analytics';
import { announcer } from './announcer';
import { appCheck } from './app-check';
import { appExit } from './app-exit';
import { crashlytics } from './crashlytics';
import { firebaseCore } from './firebase-core';
import { flavorChannel } from './flavor-channel';
import { imageDownload } from './image-download';
import { imagePicker } from './image-picker';
import { keptStorage } from './kept-storage';
import { launchScreen } from './launch-screen';
import { links } from './links';
import { localNotifications } from './local-notifications';
import { locationServices } from './location';
import { map } from './map';
import { messaging } from './messaging';
import { orientation } from './orientation';
import type { PlatformServices } from './platform-services';
import { preferences } from './preferences';
import { reminders } from './reminders';
import { systemBars } from './system-bars';

export type { PlatformServices } from './platform-services';

/** The real adapters of the running platform (Metro picks the native or web file of each). */
export const platformServices: PlatformServices = {
  launchScreen,
  flavorChannel,
  systemBars,
  orientation,
  appExit,
  preferences,
  keptStorage,
  firebaseCore,
  appCheck,
  crashlytics,
  analytics,
  messaging,
  localNotifications,
  reminders,
  links,
  map,
  location: locationServices,
  imagePicker,
  imageDownload,
  announcer,
};
