// Android 11 and later hide other apps from `canOpenURL` unless the manifest says which
// intents the app asks about. React Native's `canOpenURL` asks for a VIEW intent of the
// address (its IntentModule), so every scheme the app's openers may hand out needs one:
// without them a tap on a web, telephone, message, place or mail link only writes a log
// line. The profile's mail composer asks the same way; SENDTO `mailto:` is kept for mail
// apps that declare only that.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';

/** Kept equal to the app's own list of schemes it hands to the system (checked by a test). */
const OPENED_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'];

/** Every `<queries>` intent the app needs: action and scheme. */
const LINK_QUERIES = [...OPENED_SCHEMES.map((scheme) => ({ action: VIEW, scheme })), { action: SENDTO, scheme: 'mailto' }];

const matches = (intent, { action, scheme }) =>
  (intent.action ?? []).some((entry) => entry.$?.['android:name'] === action) &&
  (intent.data ?? []).some((entry) => entry.$?.['android:scheme'] === scheme);

/** Adds each intent of `LINK_QUERIES` to the manifest's `<queries>`, once. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const query of LINK_QUERIES) {
    if (!queries.intent.some((intent) => matches(intent, query))) {
      queries.intent.push({ action: [{ $: { 'android:name': query.action } }], data: [{ $: { 'android:scheme': query.scheme } }] });
    }
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_QUERIES = LINK_QUERIES;
module.exports.OPENED_SCHEMES = OPENED_SCHEMES;
