// Links: the app asks whether a telephone, e-mail or web address can be opened before it opens it. Android 11
// and later answer only for the apps that the manifest's <queries> name, and iOS answers canOpenURL only for
// the schemes that LSApplicationQueriesSchemes lists (http and https need no entry there). This plugin adds
// what is missing and keeps what other plugins or the template put there. Announcements carry http:// links
// as well as https:// ones: http is asked about as a browser would be (category BROWSABLE).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The schemes asked about with a VIEW intent, and the intent's category where it needs one. */
const ANDROID_VIEW_SCHEMES = [
  { scheme: 'tel' },
  { scheme: 'mailto' },
  { scheme: 'https' },
  { scheme: 'http', category: 'android.intent.category.BROWSABLE' },
];
const IOS_QUERY_SCHEMES = ['tel', 'mailto'];

/** The schemes that a <queries> block already asks about with a VIEW intent. */
function viewSchemes(queries) {
  const schemes = new Set();
  for (const intent of queries.intent ?? []) {
    const isView = (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW');
    if (!isView) continue;
    for (const data of intent.data ?? []) {
      if (data.$?.['android:scheme']) schemes.add(data.$['android:scheme']);
    }
  }
  return schemes;
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const present = viewSchemes(queries);
    for (const { scheme, category } of ANDROID_VIEW_SCHEMES) {
      if (present.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });
}

function withIosLinkQueries(config) {
  return withInfoPlist(config, (modConfig) => {
    const listed = Array.isArray(modConfig.modResults.LSApplicationQueriesSchemes)
      ? modConfig.modResults.LSApplicationQueriesSchemes
      : [];
    modConfig.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...IOS_QUERY_SCHEMES.filter((s) => !listed.includes(s)),
    ];
    return modConfig;
  });
}

module.exports = function withLinkQueries(config) {
  return withIosLinkQueries(withAndroidLinkQueries(config));
};
