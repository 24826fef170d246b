/*
 * Picks the Firebase options for the running platform and fills them from the settings. A platform
 * name leads to one getter, which reads the settings afresh, chooses between production and
 * staging values where they differ, and returns a frozen object. The flavor therefore has to be
 * set before the options are read, or the staging values are used.
 */
import { Platform } from 'react-native';
import { Flavor, FlavorConfig } from './flavor-config';
import type { FirebaseOptions } from './platform/firebase-core/firebase-core';
import { settings } from './settings';

/**
 * Keeps the name `UnsupportedError`, which differs from the class name, so match on the class or
 * on that text.
 */
export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedError';
}

type FirebaseSettings = ReturnType<typeof settings>['firebase'];

/** The fields that every platform's registration takes from the one Firebase project. */
function projectOptions(
  f: FirebaseSettings,
): Pick<FirebaseOptions, 'messagingSenderId' | 'projectId' | 'storageBucket'> {
  // A setting left out becomes an empty string, so callers get no error here for an incomplete
  // configuration.
  return {
    messagingSenderId: f.messagingSenderId ?? '',
    projectId: f.projectId ?? '',
    storageBucket: f.storageBucket ?? '',
  };
}

/**
 * With no flavor set, the optional chain gives undefined and the answer is false, which selects
 * staging.
 */
const isProduction = (): boolean => FlavorConfig.instance?.flavor === Flavor.production;

/** The operator's Firebase registration per platform and flavor; every value comes from the settings. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  }

  static forPlatform(os: string): FirebaseOptions {
    switch (os) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'web':
        return DefaultFirebaseOptions.web;
      case 'macos':
        throw new UnsupportedPlatformError('DefaultFirebaseOptions have not been configured for macOS.');
      // Reached by "windows" and by any name not listed above.
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }

  static get android(): FirebaseOptions {
    const f = settings().firebase;
    const production = isProduction();
    // Only the app id depends on the flavor; the API key is shared by both.
    return Object.freeze({
      apiKey: f.apiKeyAndroid ?? '',
      appId: (production ? f.appIdAndroidProduction : f.appIdAndroidStaging) ?? '',
      ...projectOptions(f),
    });
  }

  /** The browser build joins no Firebase app of its own; its recorders only name the project. */
  static get web(): FirebaseOptions {
    const f = settings().firebase;
    return Object.freeze({
      apiKey: '',
      appId: '',
      ...projectOptions(f),
    });
  }

  static get ios(): FirebaseOptions {
    const f = settings().firebase;
    const production = isProduction();
    // Besides the app id, the client id and bundle id follow the flavor too, so the three change
    // together.
    return Object.freeze({
      apiKey: f.apiKeyIos ?? '',
      appId: (production ? f.appIdIosProduction : f.appIdIosStaging) ?? '',
      ...projectOptions(f),
      iosClientId: (production ? f.iosClientIdProduction : f.iosClientIdStaging) ?? '',
      iosBundleId: (production ? f.iosBundleIdProduction : f.iosBundleIdStaging) ?? '',
    });
  }
}
