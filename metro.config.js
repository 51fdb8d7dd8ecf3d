const { getDefaultConfig } = require('expo/metro-config');

const { resolveGlyphSubset } = require('./metro/glyphSubset');
const { resolveZodLocales } = require('./metro/resolveZodLocales');
const { settingsCacheKey } = require('./scripts/settingsCacheKey');

const config = getDefaultConfig(__dirname);

// Transforms carry the app config's addresses: cache them per set of build settings, so that a
// build never ships the addresses of the one before it.
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settingsCacheKey(process.env)}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveGlyphSubset(context, moduleName, platform, (...request) => resolveZodLocales(...request, upstream ?? context.resolveRequest));

module.exports = config;
