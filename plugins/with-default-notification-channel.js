// Push messages that arrive while the app is in the background are shown by Firebase Cloud Messaging itself,
// on the channel that the manifest names as its default; without one they land in a "Miscellaneous" channel
// that Android makes for them. This plugin names the app's channel (the app creates it at start-up).
//
// @react-native-firebase/messaging's library manifest declares the same meta-data (its value from
// firebase.json, empty without one), and the manifest merger refuses two values for one attribute: the app's
// entry replaces the library's (tools:replace). expo-notifications, given the same channel as its
// `defaultChannel`, writes the same entry and keeps the attributes it finds.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const META_DATA_NAME = 'com.google.firebase.messaging.default_notification_channel_id';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

function setDefaultChannel(manifest, channelId) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS_NAMESPACE };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$?.['android:name'] !== META_DATA_NAME,
  );
  application['meta-data'].push({
    $: { 'android:name': META_DATA_NAME, 'android:value': channelId, 'tools:replace': 'android:value' },
  });
  return manifest;
}

module.exports = function withDefaultNotificationChannel(config, { channelId } = {}) {
  if (!channelId) throw new Error('with-default-notification-channel: channelId is required');
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setDefaultChannel(modConfig.modResults, channelId);
    return modConfig;
  });
};
module.exports.setDefaultChannel = setDefaultChannel;
