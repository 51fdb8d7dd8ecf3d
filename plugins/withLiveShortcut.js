// The launcher shortcut "Escolta en directe" (a long press on the app's icon). It is a
// static shortcut, declared in the app's resources, so it is there from the install on; it
// opens the app's own address for live radio, which the app's link rules turn into the home
// screen starting the stream. No code of its own runs on the phone.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod, withStringsXml } = require('expo/config-plugins');

const { APP_SCHEME, WEB_PATHS } = require('../src/config/webPaths');

const SHORTCUT_ID = 'directe';
const LABEL_RESOURCE = 'live_shortcut_label';
const LABEL = 'Escolta en directe';
const SHORTCUTS_META_DATA = 'android.app.shortcuts';
const SHORTCUTS_RESOURCE = '@xml/shortcuts';
const LIVE_ADDRESS = `${APP_SCHEME}://${WEB_PATHS.live}`;

/** The `res/xml/shortcuts.xml` of an app whose id is `applicationId`. */
function shortcutsXml(applicationId) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut
    android:shortcutId="${SHORTCUT_ID}"
    android:enabled="true"
    android:icon="@mipmap/ic_launcher"
    android:shortcutShortLabel="@string/${LABEL_RESOURCE}"
    android:shortcutLongLabel="@string/${LABEL_RESOURCE}">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${LIVE_ADDRESS}"
      android:targetPackage="${applicationId}"
      android:targetClass="${applicationId}.MainActivity" />
  </shortcut>
</shortcuts>
`;
}

/** Points the launcher activity at the shortcuts resource, once. */
function addShortcutsMetaData(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity['meta-data'] = (activity['meta-data'] ?? []).filter((item) => item.$?.['android:name'] !== SHORTCUTS_META_DATA);
  activity['meta-data'].push({ $: { 'android:name': SHORTCUTS_META_DATA, 'android:resource': SHORTCUTS_RESOURCE } });
  return manifest;
}

const withLiveShortcut = (config) => {
  const applicationId = config.android?.package;
  if (!applicationId) throw new Error('withLiveShortcut needs android.package');
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: LABEL_RESOURCE, translatable: 'false' }, _: LABEL }],
      modConfig.modResults,
    );
    return modConfig;
  });
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addShortcutsMetaData(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'shortcuts.xml'), shortcutsXml(applicationId));
      return modConfig;
    },
  ]);
};

module.exports = withLiveShortcut;
module.exports.shortcutsXml = shortcutsXml;
module.exports.addShortcutsMetaData = addShortcutsMetaData;
module.exports.LIVE_ADDRESS = LIVE_ADDRESS;
module.exports.LABEL = LABEL;
