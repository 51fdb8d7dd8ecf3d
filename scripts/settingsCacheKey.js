// Plain CommonJS: metro.config.js loads it before anything is compiled.
const { createHash } = require('node:crypto');

/** Build settings are EXPO_PUBLIC_* variables, plus the profile a build is made for. */
const isBuildSetting = (name) => name.startsWith('EXPO_PUBLIC_') || name === 'EAS_BUILD_PROFILE';

/**
 * A digest of the build settings, in a stable order. The bundler inlines the app config (and
 * with it every address) into transformed modules and caches those transforms; keyed on this,
 * a build with other settings never reuses a transform made with the old ones.
 */
function settingsCacheKey(env) {
  const settings = Object.keys(env)
    .filter(isBuildSetting)
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsCacheKey };
