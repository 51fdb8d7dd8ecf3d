// Stands in for the pieces of the analytics library that the app's options never start
// (metro/resolveAmplitudeLeftOut.js names them): the browser SDK's observers, page helpers
// and messenger in the shared core, the remote configuration, gzip uploads, the heartbeat,
// the network capture and, on the phone, campaign attribution. The tests of
// src/utils/analytics.parts.test.ts load the real library and find none of them reached
// while it starts and sends the app's events.

const leftOut = (name) =>
  function leftOutOfThisBuild() {
    throw new Error(`${name}: this part of the analytics library is left out of this build (metro/amplitudeUnusedLeftOut.js)`);
  };

const NAMES = [
  // @amplitude/analytics-core
  'getHeartbeatInstance',
  'compressToGzipArrayBuffer',
  'isCompressionStreamAvailable',
  'MIN_GZIP_UPLOAD_BODY_SIZE_BYTES',
  'RemoteConfigClient',
  'translateRemoteConfigToLocal',
  'mergeUrls',
  'transformNetworkTrackingRemoteConfig',
  'consoleObserver',
  'NetworkEventCallback',
  'networkObserver',
  'VideoObserver',
  'NetworkRequestEvent',
  'normalizeNetworkCaptureRules',
  'Observable',
  'asyncMap',
  'merge',
  'multicast',
  'pruneJson',
  'getPageTitle',
  'TEXT_MASK_ATTRIBUTE',
  'MASKED_TEXT_VALUE',
  'replaceSensitiveString',
  'CC_REGEX',
  'SSN_REGEX',
  'EMAIL_REGEX',
  'getOrCreateWindowMessenger',
  'enableBackgroundCapture',
  // @amplitude/plugin-network-capture-browser
  'plugin',
  'networkCapturePlugin',
  // @amplitude/analytics-react-native
  'updateReactNativeConfigWithRemoteConfig',
  'RemoteConfigCustomStorage',
  'CampaignTracker',
];

module.exports = Object.fromEntries(NAMES.map((name) => [name, leftOut(name)]));
