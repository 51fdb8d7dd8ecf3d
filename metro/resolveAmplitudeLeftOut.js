const UNUSED_STAND_IN = require.resolve('./amplitudeUnusedLeftOut.js');

/**
 * Pieces of the analytics library that the app's options never start: its index (or its client)
 * imports them, nothing else in the library does. By the importing file (its path under
 * node_modules) and the platforms it holds for, the requests that go to the stand-in.
 */
const UNUSED = [
  {
    // The browser SDK's pieces in the shared core: network, console and video observers, the
    // remote configuration (fetched only with `remoteConfig.fetchRemoteConfig`), the page's
    // helpers and messenger, gzip uploads and the heartbeat.
    importer: /[\\/]@amplitude[\\/]analytics-core[\\/]lib[\\/](esm|cjs)[\\/]index\.js$/,
    platforms: ['web', 'android'],
    requests: [
      './heartbeat',
      './transports/gzip',
      './remote-config/remote-config',
      './config/joined-config',
      './observers/console',
      './observers/network',
      './observers/video',
      './network-request-event',
      './utils/network-tracking-config',
      './utils/observable',
      './utils/json-query',
      './plugins/helpers',
      './messenger/base-window-messenger',
      './messenger/background-capture',
    ],
  },
  {
    // The network capture (added only with `autocapture.networkTracking`) and the remote
    // configuration's storage and merging (only with `remoteConfig.fetchRemoteConfig`).
    importer: /[\\/]@amplitude[\\/]analytics-react-native[\\/](lib[\\/](module|commonjs)|src)[\\/]react-native-client\.[jt]s$/,
    platforms: ['web', 'android'],
    requests: ['@amplitude/plugin-network-capture-browser', './config/joined-config', './remote-config/remote-config-customstorage'],
  },
  {
    // Campaign attribution reads the page's address: the client skips it on the phone.
    importer: /[\\/]@amplitude[\\/]analytics-react-native[\\/](lib[\\/](module|commonjs)|src)[\\/]react-native-client\.[jt]s$/,
    platforms: ['android'],
    requests: ['./campaign/campaign-tracker'],
  },
];

const isUnused = (origin, request, platform) =>
  UNUSED.some(({ importer, platforms, requests }) => platforms.includes(platform) && importer.test(origin) && requests.includes(request));

/**
 * Sends the analytics library's imports of the pieces in UNUSED to one small stand-in (about
 * 60 KB on the web); every other request goes to the resolver it is given.
 */
function resolveAmplitudeLeftOut(context, moduleName, platform, resolve) {
  if (isUnused(context.originModulePath, moduleName, platform)) return { type: 'sourceFile', filePath: UNUSED_STAND_IN };
  return resolve(context, moduleName, platform);
}

module.exports = { resolveAmplitudeLeftOut, UNUSED_STAND_IN, UNUSED };
