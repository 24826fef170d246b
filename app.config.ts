import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Every value that differs between machines, flavors or the operator's registration lives here as an
 * environment setting with a default that is good for local work. The README lists them all.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export type FlavorName = 'staging' | 'production';

const flavor = env('APP_FLAVOR', 'staging');

const bundleIds: Record<FlavorName, string> = {
  staging: env('APP_BUNDLE_ID_STAGING', 'com.tarvo.app.staging'),
  production: env('APP_BUNDLE_ID_PRODUCTION', 'com.tarvo.app'),
};
const bundleId = bundleIds[flavor as FlavorName] ?? bundleIds.staging;

/** Values the app reads at run time through expo-constants (see src/settings.ts). */
export const extra = {
  flavor,
  baseUrlStaging: env('TARVO_BASE_URL_STAGING', ''),
  baseUrlProduction: env('TARVO_BASE_URL_PRODUCTION', ''),
  httpTimeoutMs: Number(env('TARVO_HTTP_TIMEOUT_MS', '30000')),
  uploadTimeoutMs: Number(env('TARVO_UPLOAD_TIMEOUT_MS', '120000')),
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

export type AppExtra = typeof extra;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: flavor === 'production' ? 'Tarvo' : 'Tarvo Staging',
  slug: 'tarvo',
  scheme: 'tarvo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app-icon.png',
  android: {
    package: bundleId,
    googleServicesFile: env('GOOGLE_SERVICES_JSON', './google-services.json'),
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    config: { googleMaps: { apiKey: extra.googleMapsApiKey } },
  },
  ios: {
    bundleIdentifier: bundleId,
    googleServicesFile: env('GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
    config: { googleMapsApiKey: extra.googleMapsApiKey },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  locales: {
    en: './assets/localizations/permissions-en.json',
    es: './assets/localizations/permissions-es.json',
  },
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
        photosPermission: 'Tarvo lets you attach a photo from your gallery to an issue report.',
        cameraPermission: 'Tarvo lets you take a photo to attach to an issue report.',
        microphonePermission: false,
      },
    ],
    './plugins/with-push-notification-icon.js',
    './plugins/with-link-queries.js',
    ['expo-notifications', { icon: './assets/images/ic_push_notification.png', color: '#E2001A' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/app-check',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra,
});
