// Links: the app asks whether a telephone, e-mail or web address can be opened before it opens it. Android 11
// and later answer only for the apps that the manifest's <queries> name, and iOS answers canOpenURL only for
// the schemes that LSApplicationQueriesSchemes lists (https needs no entry there). This plugin adds what is
// missing and keeps what other plugins or the template put there.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_VIEW_SCHEMES = ['tel', 'mailto', 'https'];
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
    for (const scheme of ANDROID_VIEW_SCHEMES) {
      if (present.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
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
