const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'station/media/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-console': 'warn',
    },
  },
]);
