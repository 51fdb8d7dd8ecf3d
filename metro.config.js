const { getDefaultConfig } = require('expo/metro-config');

const { resolveZodLocales } = require('./metro/resolveZodLocales');
const { settingsCacheKey } = require('./scripts/settingsCacheKey');

const config = getDefaultConfig(__dirname);

// Transforms carry the app config's addresses: cache them per set of build settings, so that a
// build never ships the addresses of the one before it.
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settingsCacheKey(process.env)}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveZodLocales(context, moduleName, platform, upstream ?? context.resolveRequest);

// On the web a module runs when its first import is first used, not when the bundle starts,
// so start-up runs only the code the first screen touches. The phone keeps one require per
// import: inlined ones make its bytecode about a twelfth larger.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
