// The local notifications name their Android small icon "ic_push_notification". expo-notifications draws the
// icon into each density folder as "notification_icon"; this plugin gives every density the second name too.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

module.exports = function withPushNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      if (!fs.existsSync(res)) return modConfig;
      for (const folder of fs.readdirSync(res)) {
        const source = path.join(res, folder, 'notification_icon.png');
        if (folder.startsWith('drawable') && fs.existsSync(source)) {
          fs.copyFileSync(source, path.join(res, folder, 'ic_push_notification.png'));
        }
      }
      return modConfig;
    },
  ]);
};
