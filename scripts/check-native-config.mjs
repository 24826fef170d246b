// Generates the native projects in a scratch copy (expo prebuild, offline, no install) for each flavor and
// checks that the config plugins applied: package names, portrait start, permissions with both languages'
// usage texts, Firebase, the maps key (and a build without one), the link queries (tel, mailto, https, http),
// the default notification channel, cleartext http only to the staging host, the App Attest entitlement, the
// local-network text of staging builds and the appearance that follows the system. It also checks that the
// production flavor's public config holds no App Check debug token, and that a production config refuses an
// empty or http:// base URL. Native builds themselves need Android Studio or Xcode.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The folder the script is started in must be the project's root: the copied sources, node_modules
 * and the placeholder files are all looked up under it.
 */
const root = process.cwd();
const failures = [];
/**
 * A failed check is recorded and the run goes on, so one run lists every mismatch. A command or
 * file read that throws still ends the script at once.
 */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/** The production base URL of the checks: an https:// address (only text here, nothing is asked of it). */
const PRODUCTION_BASE_URL = 'https://www.tarvo.test/';
/** A staging simulator named by its host, as on a computer of the local network. */
const STAGING_SIM_URL = 'http://simulator.tarvo.test:8080/';
/**
 * Compared with the manifest's value character for character, so a channel renamed in the app
 * config must be renamed here too.
 */
const CHANNEL_ID = 'tarvo-notifications';

/**
 * Returns the scratch folder with the generated project in it. The caller reads from it and then
 * removes it.
 */
function prebuild(flavor, platform, settings = {}) {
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
  // A link spares copying the dependencies. The later recursive removal of the scratch folder
  // deletes the link and leaves the project's node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // The placeholders go to the project's default place for these files; without a service file,
  // with-firebase-service-files.js stops the prebuild.
  cpSync(join(root, 'scripts/native-placeholders/google-services.json'), join(dir, 'google-services.json'));
  cpSync(
    join(root, 'scripts/native-placeholders/GoogleService-Info.plist'),
    join(dir, 'GoogleService-Info.plist'),
  );
  // Throws when prebuild exits with an error, whose text goes straight to the terminal. In the
  // environment later entries win: the fixed values replace whatever the caller's shell has set,
  // and `settings` replaces the fixed values, so a run can blank the maps key with an empty
  // string.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      APP_FLAVOR: flavor,
      GOOGLE_MAPS_API_KEY: 'maps-key-placeholder',
      TARVO_BASE_URL_PRODUCTION: PRODUCTION_BASE_URL,
      TARVO_BASE_URL_STAGING: '',
      ...settings,
    },
  });
  return dir;
}

/** `expo config` of the production flavor with that base URL: its exit status and what it wrote. */
function productionConfig(baseUrl) {
  // spawnSync hands back a failing exit status where execFileSync would throw, and here failure is
  // the expected result. The base URL is set even when empty, so a value from the caller's shell
  // can't stand in for it.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      APP_FLAVOR: 'production',
      TARVO_BASE_URL_PRODUCTION: baseUrl,
    },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

const read = (...parts) => readFileSync(join(...parts), 'utf8');

/** Whether the manifest's <queries> hold a VIEW intent with a data element of that scheme (and that category). */
function androidViewQuery(manifest, scheme, category) {
  // Without a <queries> block the text is empty, no intent is found and the answer is false.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  // Action, scheme and category must sit in the same <intent>: a VIEW action in one and the scheme
  // in another do not count.
  return intents.some(
    (intent) =>
      intent.includes('android:name="android.intent.action.VIEW"') &&
      intent.includes(`android:scheme="${scheme}"`) &&
      (!category || new RegExp(`<category[^>]*android:name="${category}"`).test(intent)),
  );
}

/** The attributes of the manifest's <meta-data> element of that name, or null. */
function metaData(manifest, name) {
  // The pattern takes the whole tag up to its ">", so the name may stand anywhere among the
  // attributes.
  const element = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((e) => e.includes(`android:name="${name}"`));
  if (!element) return null;
  // Attribute names keep their prefix: android:name="a" tools:replace="b" becomes {
  // 'android:name': 'a', 'tools:replace': 'b' }.
  return Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The value of a top-level key of an XML property list (a <string>, or true/false). */
function plistValue(plist, key) {
  // The key becomes part of a regular expression, so a caller escapes the dots of a dotted key.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>)`).exec(plist);
  if (!match) return undefined;
  // The comparison binds tighter than `??`: a <string> gives its text, even an empty one, and
  // otherwise <true/> gives true and <false/> gives false. An absent key gave undefined above.
  return match[2] ?? match[3] === 'true';
}

/** The schemes of LSApplicationQueriesSchemes in an Info.plist. */
function iosQuerySchemes(plist) {
  const array = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

const ANDROID_RUNS = [
  { flavor: 'staging', id: 'com.tarvo.app.staging', mapsKey: true, cleartextHost: '127.0.0.1' },
  {
    flavor: 'staging',
    id: 'com.tarvo.app.staging',
    mapsKey: false,
    cleartextHost: 'simulator.tarvo.test',
    settings: { GOOGLE_MAPS_API_KEY: '', TARVO_BASE_URL_STAGING: STAGING_SIM_URL },
  },
  { flavor: 'production', id: 'com.tarvo.app', mapsKey: true, cleartextHost: null },
];

for (const { flavor, id, mapsKey, cleartextHost, settings } of ANDROID_RUNS) {
  console.log(`android, ${flavor}, ${mapsKey ? 'with a maps key' : 'without a maps key'}:`);
  const dir = prebuild(flavor, 'android', settings);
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
  // Passes when the permission is absent, and also when it is named only to be removed. The
  // lookahead stops at the tag's ">", so a removal mark on another element does not excuse it.
  check(
    !/android\.permission\.RECORD_AUDIO"(?![^>]*tools:node="remove")/.test(manifest),
    'no microphone permission',
  );
  // The picker and file libraries declare the storage permissions in their own manifests, merged at build
  // time: the app's manifest must remove them (the gallery is the system's photo picker).
  for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    // Absence is not enough here, unlike for the microphone: the entry must be present and carry
    // the removal mark after its name.
    check(
      new RegExp(`android\\.permission\\.${permission}"[^>]*tools:node="remove"`).test(manifest),
      `${permission} removed`,
    );
  }
  check(!manifest.includes('android.permission.READ_MEDIA_IMAGES'), 'no READ_MEDIA_IMAGES permission');
  check(gradle.includes("apply plugin: 'com.google.gms.google-services'"), 'Google services plugin');
  check(gradle.includes("apply plugin: 'com.google.firebase.crashlytics'"), 'Crashlytics plugin');
  if (mapsKey) {
    check(
      metaData(manifest, 'com.google.android.geo.API_KEY')?.['android:value'] === 'maps-key-placeholder',
      'maps key from the setting',
    );
  } else {
    // Both the entry's name and the placeholder value are looked for, so neither an empty entry
    // nor a key left elsewhere in the manifest passes.
    check(
      !manifest.includes('com.google.android.geo.API_KEY') && !manifest.includes('maps-key-placeholder'),
      'no maps key meta-data without a key',
    );
  }
  for (const scheme of ['tel', 'mailto', 'https']) {
    check(androidViewQuery(manifest, scheme), `<queries> VIEW intent for ${scheme}:`);
  }
  check(
    androidViewQuery(manifest, 'http', 'android.intent.category.BROWSABLE'),
    '<queries> VIEW intent, category BROWSABLE, for http:',
  );
  const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
  check(channel?.['android:value'] === CHANNEL_ID, `default notification channel ${CHANNEL_ID}`);
  // The manifest merger understands tools:replace only when the root element declares the tools
  // namespace, so both are checked.
  check(
    channel?.['tools:replace'] === 'android:value' && /<manifest[^>]*xmlns:tools=/.test(manifest),
    "the channel replaces the messaging library's own entry (tools:replace)",
  );
  const drawables = readdirSync(join(dir, 'android/app/src/main/res')).filter((d) =>
    d.startsWith('drawable'),
  );
  // The file names of all drawable folders in one list: the icon in a single density is enough to
  // pass.
  const icons = drawables.flatMap((d) => readdirSync(join(dir, 'android/app/src/main/res', d)));
  check(icons.includes('ic_push_notification.png'), 'notification small icon ic_push_notification');
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  check(
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(strings),
    "the system's appearance, light or dark (expo-system-ui)",
  );
  check(
    existsSync(join(root, 'node_modules/expo-system-ui/android')) &&
      JSON.parse(read(root, 'package.json')).dependencies['expo-system-ui'] !== undefined,
    'expo-system-ui is a dependency, so its Android module is linked and applies the appearance',
  );
  const securityConfig = join(dir, 'android/app/src/main/res/xml/network_security_config.xml');
  if (cleartextHost) {
    check(
      manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'),
      'network security config',
    );
    // A file that was not generated reads as empty text, so the check below reports a failure
    // instead of the read throwing.
    const xml = existsSync(securityConfig) ? read(securityConfig) : '';
    // First each block that permits cleartext, then the domains inside it, flattened to one list;
    // the second staging run should give ['simulator.tarvo.test'].
    const cleartextDomains = [
      ...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
    ].flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1]));
    // Comparing the whole list refuses a second host or a repeated one as well as a missing one.
    check(
      /<base-config cleartextTrafficPermitted="false"/.test(xml) &&
        JSON.stringify(cleartextDomains) === JSON.stringify([cleartextHost]),
      `cleartext http only to the staging host ${cleartextHost}`,
    );
    // In a debug build Android takes the debug source set's resource over the main one of the same
    // name, so this file must exist beside the release one.
    const debugXml = join(dir, 'android/app/src/debug/res/xml/network_security_config.xml');
    check(
      existsSync(debugXml) && /<base-config cleartextTrafficPermitted="true"/.test(read(debugXml)),
      'debug builds keep cleartext for Metro',
    );
  } else {
    check(
      !manifest.includes('networkSecurityConfig') && !existsSync(securityConfig),
      'no cleartext exception (https only)',
    );
  }
  rmSync(dir, { recursive: true, force: true });
}

for (const [flavor, id] of [
  ['staging', 'com.tarvo.app.staging'],
  ['production', 'com.tarvo.app'],
]) {
  console.log(`ios, ${flavor}:`);
  // Production gets the staging URL as well: its checks below then show that a staging address in
  // the environment does not reach a production project.
  const dir = prebuild(flavor, 'ios', { TARVO_BASE_URL_STAGING: STAGING_SIM_URL });
  // The project's name is read from the generated folder, since the app's own folder, its
  // Info.plist and its entitlements are all found under the same name.
  const project = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const name = project.replace('.xcodeproj', '');
  const plist = read(dir, 'ios', name, 'Info.plist');
  const pbx = read(dir, 'ios', project, 'project.pbxproj');
  // The semicolon ends the match, so com.tarvo.app is not found inside com.tarvo.app.staging. The
  // quotes are optional in the project file, and the id's dots are escaped to match only dots.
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
  check(plistValue(plist, 'UIUserInterfaceStyle') === 'Automatic', "the system's appearance, light or dark");
  check(
    !plist.includes('GMSApiKey') &&
      !read(dir, 'ios', name, 'AppDelegate.swift').includes('GMSServices') &&
      !read(dir, 'ios', 'Podfile').includes('react-native-google-maps'),
    "Apple's map: no Google Maps key or SDK",
  );
  // Without an entitlements file the text is empty, plistValue gives undefined and the check
  // fails.
  const entitlementsFile = readdirSync(join(dir, 'ios', name)).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? read(dir, 'ios', name, entitlementsFile) : '';
  const attestEnvironment = flavor === 'production' ? 'production' : 'development';
  // The entitlement counts only if the project's signing setting points at that file, so both are
  // needed.
  check(
    plistValue(entitlements, 'com\\.apple\\.developer\\.devicecheck\\.appattest-environment') ===
      attestEnvironment && pbx.includes(`CODE_SIGN_ENTITLEMENTS = ${name}/${entitlementsFile}`),
    `App Attest entitlement, ${attestEnvironment}`,
  );
  const localNetwork = 'NSLocalNetworkUsageDescription';
  // Worked out for both flavors: staging needs the text in both languages, while production fails
  // if even one has it.
  const localNetworkTexts = ['en', 'es'].map((language) =>
    read(dir, 'ios', name, 'Supporting', `${language}.lproj`, 'InfoPlist.strings').includes(localNetwork),
  );
  if (flavor === 'staging') {
    // A string is asked for because plistValue gives undefined for a missing key and a boolean for
    // a true/false one.
    check(typeof plistValue(plist, localNetwork) === 'string', `usage text ${localNetwork}`);
    check(localNetworkTexts.every(Boolean), `en and es usage text ${localNetwork}`);
    // The capture runs to the first place where two dicts close in a row, which is the end of the
    // host's entry inside NSExceptionDomains.
    const ats =
      /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>\s*<\/dict>/.exec(plist)?.[1] ?? '';
    check(
      /<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>simulator\.tarvo\.test<\/key>\s*<dict>[\s\S]*?<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/.test(
        ats,
      ) && !/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats),
      'ATS exception for the staging host alone',
    );
  } else {
    check(
      !plist.includes(localNetwork) && !localNetworkTexts.some(Boolean),
      `no ${localNetwork} in production`,
    );
    check(!plist.includes('NSExceptionDomains'), 'no ATS exception in production');
  }
  check(existsSync(join(dir, 'ios', name, 'GoogleService-Info.plist')), 'Firebase service file');
  rmSync(dir, { recursive: true, force: true });
}

console.log('public config, production:');
{
  // Runs in the project itself, as no native files are generated; a config that fails to load
  // throws here and ends the script.
  const publicConfig = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        APP_FLAVOR: 'production',
        TARVO_BASE_URL_PRODUCTION: PRODUCTION_BASE_URL,
      },
    }),
  );
  check(publicConfig.extra?.flavor === 'production', 'the production flavor is read');
  check(publicConfig.extra?.baseUrlProduction === PRODUCTION_BASE_URL, 'an https:// base URL is taken');
  check(!publicConfig.extra?.appCheckDebugToken, 'no App Check debug token');
  // A token set in the caller's environment is passed on to the config command, so the check looks
  // for that very value. `||` also replaces an empty setting, because every text includes the
  // empty string and the check could not pass.
  const debugToken = process.env.TARVO_APP_CHECK_DEBUG_TOKEN || 'local-debug-token';
  check(!JSON.stringify(publicConfig).includes(debugToken), 'the debug token appears nowhere in it');
}

console.log('production base URL:');
for (const [what, baseUrl] of [
  ['empty', ''],
  ['http://', 'http://www.tarvo.test/'],
  ['not a URL', 'www.tarvo.test'],
]) {
  const { status, stdout, stderr } = productionConfig(baseUrl);
  // A non-zero exit alone could have another cause, so the message must name the setting, and
  // nothing may have been printed as a config.
  check(
    status !== 0 && stdout.trim() === '' && stderr.includes('TARVO_BASE_URL_PRODUCTION must be the https://'),
    `a production config with a base URL that is ${what} fails, naming the setting`,
  );
}

// The exit status is decided only here, after every platform and flavor has been checked.
if (failures.length) {
  console.error(`${failures.length} native configuration checks failed`);
  process.exit(1);
}
console.log('native configuration: all checks passed');
