// Generates the native projects in a scratch copy (expo prebuild, offline, no install) for each flavor and
// checks that the config plugins applied: package names, portrait start, permissions with both languages'
// usage texts, Firebase, the maps key and the link queries (tel, mailto, https). It also checks that the
// production flavor's public config holds no App Check debug token. Native builds themselves need Android
// Studio or Xcode.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

function prebuild(flavor, platform) {
  const dir = mkdtempSync(join(tmpdir(), `tarvo-prebuild-${flavor}-`));
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'assets',
    'src',
    'plugins',
  ]) {
    if (existsSync(join(root, entry))) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  cpSync(join(root, 'scripts/native-placeholders/google-services.json'), join(dir, 'google-services.json'));
  cpSync(
    join(root, 'scripts/native-placeholders/GoogleService-Info.plist'),
    join(dir, 'GoogleService-Info.plist'),
  );
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      APP_FLAVOR: flavor,
      GOOGLE_MAPS_API_KEY: 'maps-key-placeholder',
    },
  });
  return dir;
}

const read = (...parts) => readFileSync(join(...parts), 'utf8');

/** Whether the manifest's <queries> hold a VIEW intent with a data element of that scheme. */
function androidViewQuery(manifest, scheme) {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  return intents.some(
    (intent) =>
      intent.includes('android:name="android.intent.action.VIEW"') &&
      intent.includes(`android:scheme="${scheme}"`),
  );
}

/** The schemes of LSApplicationQueriesSchemes in an Info.plist. */
function iosQuerySchemes(plist) {
  const array = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

for (const [flavor, id] of [
  ['staging', 'com.tarvo.app.staging'],
  ['production', 'com.tarvo.app'],
]) {
  console.log(`android, ${flavor}:`);
  const dir = prebuild(flavor, 'android');
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  check(gradle.includes(`applicationId '${id}'`), `package name ${id}`);
  check(/android:screenOrientation="portrait"/.test(manifest), 'starts in portrait');
  for (const permission of [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CAMERA',
    'POST_NOTIFICATIONS',
  ]) {
    check(manifest.includes(`android.permission.${permission}`), `permission ${permission}`);
  }
  check(
    !/android\.permission\.RECORD_AUDIO"(?![^>]*tools:node="remove")/.test(manifest),
    'no microphone permission',
  );
  // The picker and file libraries declare the storage permissions in their own manifests, merged at build
  // time: the app's manifest must remove them (the gallery is the system's photo picker).
  for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    check(
      new RegExp(`android\\.permission\\.${permission}"[^>]*tools:node="remove"`).test(manifest),
      `${permission} removed`,
    );
  }
  check(!manifest.includes('android.permission.READ_MEDIA_IMAGES'), 'no READ_MEDIA_IMAGES permission');
  check(gradle.includes("apply plugin: 'com.google.gms.google-services'"), 'Google services plugin');
  check(gradle.includes("apply plugin: 'com.google.firebase.crashlytics'"), 'Crashlytics plugin');
  check(
    manifest.includes('com.google.android.geo.API_KEY') && manifest.includes('maps-key-placeholder'),
    'maps key from the setting',
  );
  for (const scheme of ['tel', 'mailto', 'https']) {
    check(androidViewQuery(manifest, scheme), `<queries> VIEW intent for ${scheme}:`);
  }
  const drawables = readdirSync(join(dir, 'android/app/src/main/res')).filter((d) =>
    d.startsWith('drawable'),
  );
  const icons = drawables.flatMap((d) => readdirSync(join(dir, 'android/app/src/main/res', d)));
  check(icons.includes('ic_push_notification.png'), 'notification small icon ic_push_notification');
  rmSync(dir, { recursive: true, force: true });
}

for (const [flavor, id] of [
  ['staging', 'com.tarvo.app.staging'],
  ['production', 'com.tarvo.app'],
]) {
  console.log(`ios, ${flavor}:`);
  const dir = prebuild(flavor, 'ios');
  const project = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const name = project.replace('.xcodeproj', '');
  const plist = read(dir, 'ios', name, 'Info.plist');
  const pbx = read(dir, 'ios', project, 'project.pbxproj');
  check(
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${id.replace(/\./g, '\\.')}"?;`).test(pbx),
    `bundle id ${id}`,
  );
  const schemes = iosQuerySchemes(plist);
  for (const scheme of ['tel', 'mailto'])
    check(schemes.includes(scheme), `LSApplicationQueriesSchemes holds ${scheme}`);
  // The gallery is the system's photo picker: no photo library usage text, so no permission is asked.
  check(!plist.includes('NSPhotoLibraryUsageDescription'), 'no photo library usage text');
  for (const key of ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription']) {
    check(plist.includes(key), `usage text ${key}`);
    for (const language of ['en', 'es']) {
      const strings = read(dir, 'ios', name, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
      check(strings.includes(key), `${language} usage text ${key}`);
    }
  }
  check(plist.includes('UIInterfaceOrientationPortrait'), 'portrait orientation');
  check(
    plist.includes('GMSApiKey') || read(dir, 'ios', name, 'AppDelegate.swift').includes('GMSServices'),
    'maps key',
  );
  check(existsSync(join(dir, 'ios', name, 'GoogleService-Info.plist')), 'Firebase service file');
  rmSync(dir, { recursive: true, force: true });
}

console.log('public config, production:');
{
  const publicConfig = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_FLAVOR: 'production' },
    }),
  );
  check(publicConfig.extra?.flavor === 'production', 'the production flavor is read');
  check(!publicConfig.extra?.appCheckDebugToken, 'no App Check debug token');
  const debugToken = process.env.TARVO_APP_CHECK_DEBUG_TOKEN || 'local-debug-token';
  check(!JSON.stringify(publicConfig).includes(debugToken), 'the debug token appears nowhere in it');
}

if (failures.length) {
  console.error(`${failures.length} native configuration checks failed`);
  process.exit(1);
}
console.log('native configuration: all checks passed');
