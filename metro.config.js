const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./scripts/settingsCacheKey');

const config = getDefaultConfig(__dirname);

// Transforms carry the app config's addresses: cache them per set of build settings, so that a
// build never ships the addresses of the one before it.
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settingsCacheKey(process.env)}`;

module.exports = config;
