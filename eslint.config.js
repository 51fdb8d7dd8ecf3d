const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const WHOLE_LIBRARIES = [
  { name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/MaterialCommunityIcons'." },
  { name: 'date-fns', message: "Import the one function: 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/ca'." },
  { name: 'zod', message: "The records' schemas use 'zod/mini': one flavour of the library in the bundle." },
];

/**
 * Screens read the player store and ask for every change through the intents of
 * src/player/intents.ts, which know which fields go together. Each entry is one way a
 * screen could reach a setter, or the whole store (which holds the setters).
 */
const INTENTS_ONLY = 'Screens read the player store; they ask for changes through @/player/intents.';
const WHOLE_STORE = 'Screens select the fields they read; the whole player store holds its setters, which belong to @/player/intents.';
const GET_STATE = (path) => `[${path}callee.object.name='usePlayerStore'][${path}callee.property.name='getState']`;
const SCREENS_READ_THE_PLAYER_STORE = [
  // usePlayerStore.setState({ ... })
  ["MemberExpression[object.name='usePlayerStore'][property.name='setState']", INTENTS_ONLY],
  // usePlayerStore((s) => s.setX), also inside useShallow or an object of several
  ["CallExpression[callee.name='usePlayerStore'] MemberExpression[property.name=/^set[A-Z]/]", INTENTS_ONLY],
  // usePlayerStore.getState().setX(...)
  [`MemberExpression[property.name=/^set[A-Z]/]${GET_STATE('object.')}`, INTENTS_ONLY],
  // const { setX } = usePlayerStore.getState()
  [`VariableDeclarator${GET_STATE('init.')} > ObjectPattern > Property[key.name=/^set[A-Z]/]`, INTENTS_ONLY],
  // usePlayerStore(), usePlayerStore((s) => s), const store = usePlayerStore.getState(), const { a, ...rest } = ...
  ["CallExpression[callee.name='usePlayerStore'][arguments.length=0]", WHOLE_STORE],
  ["CallExpression[callee.name='usePlayerStore'] > :function[body.type='Identifier']", WHOLE_STORE],
  [`VariableDeclarator[id.type='Identifier']${GET_STATE('init.')}`, WHOLE_STORE],
  [`VariableDeclarator${GET_STATE('init.')} > ObjectPattern > RestElement`, WHOLE_STORE],
  // Another name would slip past every check above.
  ["ImportSpecifier[imported.name='usePlayerStore'][local.name!='usePlayerStore']", 'Import usePlayerStore under its own name.'],
].map(([selector, message]) => ({ selector, message }));

const SCREENS_GET_DECODED_RECORDS = [
  {
    selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
    message: 'Decode outside text with a schema of src/api/schemas (it parses and checks it), never JSON.parse in a screen.',
  },
];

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
  // Package indexes that pull a whole library into the bundle (every icon set with its glyph
  // map and font, every date function, every locale): import the one piece instead.
  {
    files: ['src/player/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: WHOLE_LIBRARIES }] },
  },
  {
    // Layers: only the player talks to the audio platform and its engine; only the readers
    // talk to the network. Tests may mock them.
    files: ['src/**'],
    ignores: ['src/player/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'expo-audio', message: 'Only src/player talks to the audio platform.' }, ...WHOLE_LIBRARIES],
          patterns: [
            {
              group: ['@/player/engine', '@/player/expoAudioService', '@/player/audioService', '**/player/engine'],
              message: 'Screens ask the player through @/player/intents (or the store), never the engine.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/api/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Only the readers in src/api call the network.' }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Only the readers in src/api call the network.' },
        { object: 'window', property: 'fetch', message: 'Only the readers in src/api call the network.' },
      ],
    },
  },
  {
    // One way into the player: screens read the player store and ask through the intents.
    // Screens get records already decoded: text from outside (an answer, a post's content, a
    // web page's message) is parsed and checked by the shared schemas in src/api/schemas.
    files: ['src/components/**', 'src/routes/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...SCREENS_READ_THE_PLAYER_STORE, ...SCREENS_GET_DECODED_RECORDS] },
  },
  {
    // Tests reach the network only through the one fake (src/testing/fakeBackend.ts), which the
    // shared jest setup takes away after every test.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**', 'jest.*.ts'],
    ignores: ['src/testing/fakeBackend.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name=/^(global|globalThis|window)$/][property.name='fetch']",
          message: 'Fake the network with installFakeBackend or fakeRoutes (@/testing/fakeBackend).',
        },
        {
          selector: "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.1.value='fetch']",
          message: 'Fake the network with installFakeBackend or fakeRoutes (@/testing/fakeBackend).',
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
