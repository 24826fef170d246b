// The native projects need the operator's Firebase service files. app.config.ts names them only when a setting
// gives their path or the project holds them at the default place, so a fresh clone names none; this plugin
// then stops `expo prebuild` with what to do, before the Firebase plugin's own message (which points at
// app.json, a file this project does not have). Listed last in app.config.ts, so it runs first.
const { withDangerousMod } = require('expo/config-plugins');

const FILES = {
  android: { file: 'google-services.json', setting: 'GOOGLE_SERVICES_JSON' },
  ios: { file: 'GoogleService-Info.plist', setting: 'GOOGLE_SERVICE_INFO_PLIST' },
};

module.exports = function withFirebaseServiceFiles(config) {
  for (const [platform, { file, setting }] of Object.entries(FILES)) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        if (!modConfig[platform]?.googleServicesFile) {
          throw new Error(
            `No Firebase service file for ${platform}: set ${setting} to the path of the operator's ${file}, ` +
              `or put it at ./${file}.`,
          );
        }
        return modConfig;
      },
    ]);
  }
  return config;
};
