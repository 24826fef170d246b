// Plain-http traffic of a staging build: Android release builds refuse cleartext by default, and a staging
// build may talk to a simulator on a computer of the local network over http. This plugin lets Android reach
// that one host (the host of the staging base URL, given as `host`) over http, and no other: a network
// security config with a domain entry for it. A debug build keeps cleartext everywhere, as its debug manifest
// had it, for Metro (a network security config makes the manifest's usesCleartextTraffic inert). With no
// host (production, or an https:// base URL) the plugin does nothing. iOS's counterpart is the staging
// NSAppTransportSecurity of app.config.ts.
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const RESOURCE = 'network_security_config';

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The release config: https everywhere, http to `host` alone. */
function releaseConfig(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The debug config: Metro serves the JavaScript over http from the developer's computer. */
const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

module.exports = function withCleartextHost(config, { host } = {}) {
  if (!host) return config;
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const app = path.join(modConfig.modRequest.platformProjectRoot, 'app/src');
      writeFile(path.join(app, 'main/res/xml', `${RESOURCE}.xml`), releaseConfig(host));
      writeFile(path.join(app, 'debug/res/xml', `${RESOURCE}.xml`), DEBUG_CONFIG);
      return modConfig;
    },
  ]);
};
