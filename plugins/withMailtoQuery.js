// Android 11 and later hide other apps from `canOpenURL` unless the manifest says which
// intents the app asks about: without this entry no mail app would ever be found and every
// mail address on the profile screen would only be copied.
const { withAndroidManifest } = require('expo/config-plugins');

const SENDTO = 'android.intent.action.SENDTO';
const MAILTO = 'mailto';

function isMailtoIntent(intent) {
  const actions = (intent.action ?? []).map((action) => action.$?.['android:name']);
  const schemes = (intent.data ?? []).map((data) => data.$?.['android:scheme']);
  return actions.includes(SENDTO) && schemes.includes(MAILTO);
}

/** Adds the SENDTO `mailto:` intent to the manifest's `<queries>`, once. */
function addMailtoQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  if (!queries.intent.some(isMailtoIntent)) {
    queries.intent.push({
      action: [{ $: { 'android:name': SENDTO } }],
      data: [{ $: { 'android:scheme': MAILTO } }],
    });
  }
  return manifest;
}

const withMailtoQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMailtoQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withMailtoQuery;
module.exports.addMailtoQuery = addMailtoQuery;
