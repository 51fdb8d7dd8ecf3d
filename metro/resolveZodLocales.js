const ENGLISH_ONLY = require.resolve('./zodEnglishLocale.js');
const ZOD_FOLDER = /[\\/]node_modules[\\/]zod[\\/]/;
const LOCALES_INDEX = /^\.\.\/locales(?:\/index\.c?js)?$/;

/**
 * Sends zod's own imports of its locale index to the English-only stand-in; every other
 * request goes to the resolver it is given.
 */
function resolveZodLocales(context, moduleName, platform, resolve) {
  if (LOCALES_INDEX.test(moduleName) && ZOD_FOLDER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return resolve(context, moduleName, platform);
}

module.exports = { resolveZodLocales, ENGLISH_ONLY };
