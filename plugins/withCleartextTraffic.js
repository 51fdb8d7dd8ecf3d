// Plain http is for the stand-in station on a developer's network only. Left unset, the
// flag's default depends on the target SDK; written out, a release build refuses it
// whatever the target, and a development build can reach the station by its LAN address.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Writes `android:usesCleartextTraffic` on the main `<application>`. */
function setCleartextTraffic(manifest, isAllowed) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = String(isAllowed);
  return manifest;
}

const withCleartextTraffic = (config, { isAllowed = false } = {}) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setCleartextTraffic(modConfig.modResults, isAllowed);
    return modConfig;
  });

module.exports = withCleartextTraffic;
module.exports.setCleartextTraffic = setCleartextTraffic;
