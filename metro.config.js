const { withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveGlyphSubset } = require('./metro/glyphSubset');
const { resolveAmplitudeLeftOut } = require('./metro/resolveAmplitudeLeftOut');
const { resolveSentryLeftOut } = require('./metro/resolveSentryLeftOut');
const { resolveZodLocales } = require('./metro/resolveZodLocales');
const { settingsCacheKey } = require('./scripts/settingsCacheKey');

const config = getDefaultConfig(__dirname);

// Transforms carry the app config's addresses: cache them per set of build settings, so that a
// build never ships the addresses of the one before it.
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settingsCacheKey(process.env)}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveGlyphSubset(context, moduleName, platform, (...request) =>
    resolveZodLocales(...request, (...next) =>
      resolveSentryLeftOut(...next, (...last) => resolveAmplitudeLeftOut(...last, upstream ?? context.resolveRequest)),
    ),
  );

// The crash library's session replay, which the app never starts (about 140 KB on the web),
// left out by the library's own resolver on both platforms: its modules resolve to nothing.
module.exports = withSentryResolver(config, false);
