// Plain CommonJS so that app.config.ts can load it at build time.

const { SETTING_VARIABLES } = require('./settings');

/** EAS sets it to the eas.json profile of every build; set it by hand for a local release build. */
const BUILD_PROFILE_VARIABLE = 'EAS_BUILD_PROFILE';
const PRODUCTION_PROFILE = 'production';

/** Every address the app calls, as resolved from the settings. */
const ADDRESS_SETTINGS = [
  'apiUrl',
  'assetsUrl',
  'imagesUrl',
  'imagesBucketUrl',
  'programImagesUrl',
  'recordingsUrl',
  'webUrl',
  'legalNoticeUrl',
];

const LOCAL_HOST_NAMES = ['localhost', '0.0.0.0', '[::1]', '[::]'];

function isLocalHost(hostname) {
  const host = hostname.toLowerCase();
  return LOCAL_HOST_NAMES.includes(host) || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Why an address cannot ship in a release, or undefined when it can. */
function addressFault(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (isLocalHost(url.hostname)) return 'points at this machine';
  return undefined;
}

/**
 * The faults that keep the settings out of a production build. Android release builds
 * refuse plain http, so an http address would ship an app that silently plays and shows
 * nothing; a local address would reach nothing on a listener's phone.
 */
function productionFaults(settings) {
  const checked = ADDRESS_SETTINGS.map((key) => [key, settings[key]]);
  // The DSN is an address too, when one is set.
  if (settings.sentryDsn) checked.push(['sentryDsn', settings.sentryDsn]);
  return checked.flatMap(([key, address]) => {
    const fault = addressFault(address);
    return fault ? [`${SETTING_VARIABLES[key]} ${fault}: ${address}`] : [];
  });
}

/** Stops a production build whose settings cannot ship; other profiles keep the stand-in's http addresses. */
function checkBuildProfile(env, settings) {
  const profile = env[BUILD_PROFILE_VARIABLE];
  if (profile !== PRODUCTION_PROFILE) return;
  const faults = productionFaults(settings);
  if (faults.length === 0) return;
  throw new Error(
    `A ${PRODUCTION_PROFILE} build needs every address on https and off this machine:\n  ${faults.join('\n  ')}\n` +
      'Set the EXPO_PUBLIC_* addresses of the station (see the README).',
  );
}

module.exports = { BUILD_PROFILE_VARIABLE, PRODUCTION_PROFILE, productionFaults, checkBuildProfile };
