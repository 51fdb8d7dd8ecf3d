const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'station/media/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*', 'tmp/*', 'bench/results/*'],
  },
  {
    rules: {
      'no-console': 'warn',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Package indexes that pull a whole library into the bundle (every icon set with its glyph
    // map and font, every date function, every locale): import the one piece instead.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/MaterialCommunityIcons'." },
            { name: 'date-fns', message: "Import the one function: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/ca'." },
          ],
        },
      ],
    },
  },
  {
    // Node programs (the stand-in station, tests in the browser, benchmarks, scripts) talk to a terminal.
    files: ['station/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
