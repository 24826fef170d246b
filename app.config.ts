import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Every value that differs between machines, flavors or the operator's registration lives here as an
 * environment setting with a default that is good for local work. The README lists them all.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  // An empty setting counts as unset, so `APP_FLAVOR=` still gives staging. The test is on text,
  // not truthiness: TARVO_HTTP_TIMEOUT_MS=0 keeps '0' and ends up as the number 0, not 30000.
  return value === undefined || value === '' ? fallback : value;
};

export type FlavorName = 'staging' | 'production';

/**
 * Not checked against FlavorName. The comparisons with 'production' below are exact, so any other
 * text, 'Production' included, takes the staging name and bundle id, while `extra.flavor` carries
 * the text as given.
 */
const flavor = env('APP_FLAVOR', 'staging');

/**
 * Both ids are worked out whatever the flavor, because `extra.firebase` hands the pair to the app.
 * The Record type makes a newly added flavor without an id a compile error.
 */
const bundleIds: Record<FlavorName, string> = {
  staging: env('APP_BUNDLE_ID_STAGING', 'com.tarvo.app.staging'),
  production: env('APP_BUNDLE_ID_PRODUCTION', 'com.tarvo.app'),
};
/**
 * The cast only satisfies the compiler; the lookup can still miss. With APP_FLAVOR=dev it yields
 * undefined, and the staging id is used on both Android and iOS.
 */
const bundleId = bundleIds[flavor as FlavorName] ?? bundleIds.staging;

/** Values the app reads at run time through expo-constants (see src/settings.ts). */
export const extra = {
  flavor,
  baseUrlStaging: env('TARVO_BASE_URL_STAGING', ''),
  baseUrlProduction: env('TARVO_BASE_URL_PRODUCTION', ''),
  httpTimeoutMs: Number(env('TARVO_HTTP_TIMEOUT_MS', '30000')),
  uploadTimeoutMs: Number(env('TARVO_UPLOAD_TIMEOUT_MS', '120000')),
  locationTimeoutMs: Number(env('TARVO_LOCATION_TIMEOUT_MS', '20000')),
  planDownloadTimeoutMs: Number(env('TARVO_PLAN_DOWNLOAD_TIMEOUT_MS', '120000')),
  reverseGeocodeUrl: env('TARVO_REVERSE_GEOCODE_URL', ''),
  mapTileUrl: env('TARVO_MAP_TILE_URL', ''),
  mapAttribution: env('TARVO_MAP_ATTRIBUTION', ''),
  // Hosts besides the site's own that announcement images may come from (comma-separated).
  imageHosts: env('TARVO_IMAGE_HOSTS', ''),
  // A debug token is readable by anyone who has the bundle: production builds carry none at all (a production
  // web build needs a real App Check provider); staging and development builds take it from the setting.
  appCheckDebugToken: flavor === 'production' ? '' : env('TARVO_APP_CHECK_DEBUG_TOKEN', 'local-debug-token'),
  googleMapsApiKey: env('GOOGLE_MAPS_API_KEY', ''),
  websiteUrl: env('TARVO_WEBSITE_URL', ''),
  socialTiktokUrl: env('TARVO_SOCIAL_TIKTOK_URL', 'https://www.tiktok.com/'),
  socialInstagramUrl: env('TARVO_SOCIAL_INSTAGRAM_URL', 'https://www.instagram.com/'),
  socialTwitterUrl: env('TARVO_SOCIAL_TWITTER_URL', 'https://x.com/'),
  socialFacebookUrl: env('TARVO_SOCIAL_FACEBOOK_URL', 'https://www.facebook.com/'),
  firebase: {
    apiKeyAndroid: env('FIREBASE_API_KEY_ANDROID', ''),
    apiKeyIos: env('FIREBASE_API_KEY_IOS', ''),
    appIdAndroidStaging: env('FIREBASE_APP_ID_ANDROID_STAGING', ''),
    appIdAndroidProduction: env('FIREBASE_APP_ID_ANDROID_PRODUCTION', ''),
    appIdIosStaging: env('FIREBASE_APP_ID_IOS_STAGING', ''),
    appIdIosProduction: env('FIREBASE_APP_ID_IOS_PRODUCTION', ''),
    messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: env('FIREBASE_PROJECT_ID', ''),
    storageBucket: env('FIREBASE_STORAGE_BUCKET', ''),
    iosClientIdStaging: env('FIREBASE_IOS_CLIENT_ID_STAGING', ''),
    iosClientIdProduction: env('FIREBASE_IOS_CLIENT_ID_PRODUCTION', ''),
    iosBundleIdStaging: bundleIds.staging,
    iosBundleIdProduction: bundleIds.production,
  },
};

/**
 * Derived from the object, so a key added to `extra` reaches its readers' type without a second
 * edit. `flavor` is a plain string here, as `env` returns one.
 */
export type AppExtra = typeof extra;

/**
 * The Android notification channel of the app (src/app/utils/push-notification-manager.ts creates it at
 * start-up): the messaging service's default channel, so that messages arriving in the background land there.
 */
export const ANDROID_NOTIFICATION_CHANNEL_ID = 'tarvo-notifications';

/** The base URL a phone uses when the setting is empty (src/settings.ts): the simulator on the phone itself. */
const PHONE_DEFAULT_BASE_URL = 'http://127.0.0.1:8080/';

/**
 * A production build talks to the operator's site over https only: an empty setting (the phone would try the
 * local simulator) or an http:// address stops the build here rather than in the passengers' hands.
 */
function checkProductionBaseUrl(value: string): void {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol === 'https:' && url.hostname) return;
  const given = value === '' ? 'it is empty' : `it is "${value}"`;
  throw new Error(
    `TARVO_BASE_URL_PRODUCTION must be the https:// address of the operator's site for a production build ` +
      `(${given}). Set it, for example TARVO_BASE_URL_PRODUCTION=https://www.example.com/.`,
  );
}

if (flavor === 'production') checkProductionBaseUrl(extra.baseUrlProduction);

/**
 * The one host a staging build may reach over plain http: the host of its base URL when that is an http://
 * address (the simulator on a computer of the local network, or on the phone itself by default). Production
 * builds have none.
 */
function stagingCleartextHost(): string | null {
  if (flavor === 'production') return null;
  let url: URL;
  try {
    url = new URL(extra.baseUrlStaging || PHONE_DEFAULT_BASE_URL);
  } catch {
    return null;
  }
  return url.protocol === 'http:' ? url.hostname.replace(/^\[(.*)\]$/, '$1') : null;
}
const cleartextHost = stagingCleartextHost();

/** An IP address, a .local name or a name without a dot: what iOS counts as the local network. */
const isLocalNetworkHost = (host: string): boolean =>
  /^[\d.]+$/.test(host) || host.includes(':') || host.endsWith('.local') || !host.includes('.');

/**
 * iOS App Transport Security of a staging build: local-network loads stay allowed (Metro, and a simulator on
 * a computer of the network, which ATS cannot name as an exception when it is an IP address), and a named
 * http host gets an exception of its own. Production keeps the template's rules: https only.
 */
function stagingTransportSecurity(): Record<string, unknown> | undefined {
  if (flavor === 'production') return undefined;
  const exceptions =
    cleartextHost && !isLocalNetworkHost(cleartextHost)
      ? { [cleartextHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } }
      : undefined;
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    ...(exceptions ? { NSExceptionDomains: exceptions } : {}),
  };
}

/**
 * The usage texts of iOS in one language, from assets/localizations: the permissions of every build, and for
 * staging the local network (a staging build talks to a simulator on a computer of the network).
 */
function iosTexts(projectRoot: string, language: 'en' | 'es'): Record<string, string> {
  const read = (file: string): Record<string, string> =>
    JSON.parse(readFileSync(join(projectRoot, 'assets/localizations', file), 'utf8')) as Record<
      string,
      string
    >;
  return {
    ...read(`permissions-${language}.json`),
    ...(flavor === 'production' ? {} : read(`staging-permissions-${language}.json`)),
  };
}

/**
 * A native Firebase service file: the setting's path as given (a wrong one fails `expo prebuild` loudly), else
 * the default file when the project has it, else none. A fresh clone has neither file, and Expo CLI reads the
 * named files into the config of every export, web included: a named file that is not there only gave a
 * "Could not parse Expo config" line there. Native projects are generated only with the files in place
 * (without them `expo prebuild` stops and says which setting to give: plugins/with-firebase-service-files.js).
 */
const serviceFile = (projectRoot: string, name: string, fallback: string): string | undefined => {
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  return existsSync(resolve(projectRoot, fallback)) ? fallback : undefined;
};

export default ({ config, projectRoot = process.cwd() }: ConfigContext): ExpoConfig => {
  const texts = { en: iosTexts(projectRoot, 'en'), es: iosTexts(projectRoot, 'es') };
  const transportSecurity = stagingTransportSecurity();
  return {
    ...config,
    name: flavor === 'production' ? 'Tarvo' : 'Tarvo Staging',
    slug: 'tarvo',
    scheme: 'tarvo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app-icon.png',
    // The app follows the phone's light or dark setting, and so do system dialogs (date pickers, alerts);
    // expo-system-ui applies it on Android.
    userInterfaceStyle: 'automatic',
    android: {
      userInterfaceStyle: 'automatic',
      package: bundleId,
      googleServicesFile: serviceFile(projectRoot, 'GOOGLE_SERVICES_JSON', './google-services.json'),
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // The gallery is the system's photo picker, which needs no storage permission, and the app reads only the
      // files in its own cache: the storage permissions that the picker and file libraries declare are dropped.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Without a key, no key meta-data at all, and the app draws the journey on its own map
      // (src/platform/map/index.native.tsx).
      config: { googleMaps: { apiKey: extra.googleMapsApiKey } },
    },
    ios: {
      userInterfaceStyle: 'automatic',
      bundleIdentifier: bundleId,
      googleServicesFile: serviceFile(projectRoot, 'GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
      // iOS shows Apple's map (no key, no Google Maps SDK in the build).
      // App Check's App Attest provider (iOS 14 and later) needs the entitlement, in the environment of the flavor.
      entitlements: {
        'com.apple.developer.devicecheck.appattest-environment':
          flavor === 'production' ? 'production' : 'development',
      },
      infoPlist: {
        ...(flavor === 'production'
          ? {}
          : { NSLocalNetworkUsageDescription: texts.en.NSLocalNetworkUsageDescription }),
        ...(transportSecurity ? { NSAppTransportSecurity: transportSecurity } : {}),
      },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    locales: texts,
    plugins: [
      'expo-font',
      'expo-localization',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-splash-screen',
        { image: './assets/images/splash.png', backgroundColor: '#E2001A', imageWidth: 200 },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Tarvo uses your position to plan journeys from where you are.',
        },
      ],
      [
        'expo-image-picker',
        {
          // The gallery opens the system's photo picker (PHPicker on iOS), which asks for no permission.
          photosPermission: false,
          cameraPermission: 'Tarvo lets you take a photo to attach to an issue report.',
          microphonePermission: false,
        },
      ],
      'expo-system-ui',
      './plugins/with-push-notification-icon.js',
      './plugins/with-link-queries.js',
      ['./plugins/with-cleartext-host.js', { host: cleartextHost }],
      ['./plugins/with-default-notification-channel.js', { channelId: ANDROID_NOTIFICATION_CHANNEL_ID }],
      [
        'expo-notifications',
        {
          icon: './assets/images/ic_push_notification.png',
          color: '#E2001A',
          defaultChannel: ANDROID_NOTIFICATION_CHANNEL_ID,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/app-check',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Last: of the file-writing steps of `expo prebuild`, the last plugin's run first.
      './plugins/with-firebase-service-files.js',
    ],
    // The app does not use Expo Router (it has its own navigator). Without a router root of its own, Expo CLI
    // guesses one on every export and says "Using src/app as the root directory for Expo Router"; this names the
    // folder it picked already, so nothing changes but the line.
    extra: { ...extra, router: { root: 'src/app' } },
  };
};
