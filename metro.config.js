// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { resolveZodLocales } = require('./metro/resolveZodLocales');

const config = getDefaultConfig(__dirname);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveZodLocales(context, moduleName, platform, upstream ?? context.resolveRequest);

module.exports = config;
