/*
 * Runs the real ESLint config over small pieces of source text and checks which
 * `no-restricted-syntax` messages come back. The path given with each text decides which blocks of
 * the config apply, so the same code can be refused in a screen and accepted elsewhere. The tables
 * pair refused forms with accepted neighbours, which shows both that a selector catches its case
 * and that it does not reach too far.
 */
import path from 'node:path';

import { Linter } from 'eslint';

import config from './eslint.config.js';

/**
 * `cwd` is the folder the config's `files` and `ignores` patterns are matched from, so it has to
 * be the project root, as do the paths joined below.
 */
const linter = new Linter({ configType: 'flat', cwd: __dirname });

/** The messages of the layer rules for `body` as a module at `file`, after the one import a screen has. */
function boundaryMessages(body: string, file = 'src/components/home/Fixture.tsx'): string[] {
  // Both imports are there whether or not `body` uses them; what other rules say about that is
  // filtered out below.
  const code = `import { chooseSleepTime, openPlayer } from '@/player/intents';\nimport { usePlayerStore } from '@/store';\n\n${body}\n`;
  return linter
    .verify(code, config, { filename: path.join(__dirname, file) })
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * Copies of the config's two messages, compared in full: a rewording there has to be made here
 * too.
 */
const INTENTS_ONLY = 'Screens read the player store; they ask for changes through @/player/intents.';
const WHOLE_STORE = 'Screens select the fields they read; the whole player store holds its setters, which belong to @/player/intents.';

describe('screens reach the player only through its intents', () => {
  it.each<[string, string, string[]]>([
    ['setState on the store', 'export const f = () => usePlayerStore.setState({ sleeperTime: 5 });', [INTENTS_ONLY]],
    ['a setter selected in a hook', 'export const useF = () => usePlayerStore((s) => s.setIsPlayerModalVisible);', [INTENTS_ONLY]],
    [
      'a setter among the fields of one selector',
      'export const useF = () => usePlayerStore((s) => ({ shown: s.showPlayer, set: s.setShowPlayer }));',
      [INTENTS_ONLY],
    ],
    ['a setter called on getState()', "export const f = () => usePlayerStore.getState().setALaCartaImage('');", [INTENTS_ONLY]],
    [
      'a setter destructured from getState()',
      'export function f() {\n  const { environment, setEnvironment } = usePlayerStore.getState();\n  setEnvironment(environment);\n}',
      [INTENTS_ONLY],
    ],
    [
      'the whole store kept in a variable',
      'export function f() {\n  const store = usePlayerStore.getState();\n  store.setSound(store.streamingUrl);\n}',
      [WHOLE_STORE],
    ],
    [
      'the rest of getState() kept',
      'export function f() {\n  const { sound, ...rest } = usePlayerStore.getState();\n  return [sound, rest];\n}',
      [WHOLE_STORE],
    ],
    ['the whole store from the hook', 'export const useF = () => usePlayerStore();', [WHOLE_STORE]],
    ['the whole store through an identity selector', 'export const useF = () => usePlayerStore((s) => s);', [WHOLE_STORE]],
  ])('rejects %s', (_name, body, messages) => {
    // The whole list is compared, so a form caught by two selectors would fail. In the case that
    // keeps the store in a variable, only the declaration is reported: `store.setSound` hangs on a
    // plain name, not on a `getState()` call.
    expect(boundaryMessages(body)).toEqual(messages);
  });

  it('rejects the store imported under another name', () => {
    // Written out in full because `boundaryMessages` already imports the store under its own name.
    const code = "import { usePlayerStore as useStore } from '@/store';\n\nexport const f = () => useStore.setState({ sound: '' });\n";
    const messages = linter
      .verify(code, config, { filename: path.join(__dirname, 'src/routes/fixture.tsx') })
      .filter((message) => message.ruleId === 'no-restricted-syntax');
    // Only the import is reported: the `setState` selector looks for the name `usePlayerStore` and
    // does not see `useStore`.
    expect(messages.map((message) => message.message)).toEqual(['Import usePlayerStore under its own name.']);
  });

  it.each<[string, string]>([
    ['a field selected in a hook', 'export const useF = () => usePlayerStore((s) => s.sleeperTime);'],
    ['a field computed in a selector', "export const useF = () => usePlayerStore((s) => s.sound === '');"],
    ['a field read from getState()', 'export const f = () => usePlayerStore.getState().sliderAudioPosition;'],
    [
      'fields destructured from getState()',
      'export function f() {\n  const { environment, sound } = usePlayerStore.getState();\n  return [environment, sound];\n}',
    ],
    ['intents called', 'export function f() {\n  chooseSleepTime(usePlayerStore.getState().sleeperTime);\n  openPlayer();\n}'],
  ])('accepts %s', (_name, body) => {
    // These stay close to the refused forms: `s.sound === ''` has a comparison as its body, not
    // the bare `s`, and the destructured fields include no `set…` name and no rest element.
    expect(boundaryMessages(body)).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['src/components/player/Fixture.tsx', [INTENTS_ONLY]],
    ['src/routes/fixture.tsx', [INTENTS_ONLY]],
    // The player itself writes its store; tests set it up directly.
    ['src/player/fixture.ts', []],
    ['src/components/player/Fixture.test.tsx', []],
  ])('holds under %s as the folder says', (file, messages) => {
    // One line of code, four paths. The test file does have a `no-restricted-syntax` list, but
    // that one is about `fetch`, so nothing here matches it.
    expect(boundaryMessages('export const f = () => usePlayerStore.getState().setSound("");', file)).toEqual(messages);
  });
});

describe('screens get records decoded by the shared schemas', () => {
  const PARSE = 'export const read = (text: string): unknown => JSON.parse(text);';
  it.each<[string, boolean]>([
    ['src/components/news/Fixture.tsx', true],
    ['src/routes/fixture.tsx', true],
    // The schemas parse outside text; tests build it.
    ['src/api/schemas/fixture.ts', false],
    ['src/components/news/Fixture.test.tsx', false],
  ])('JSON.parse under %s is refused: %p', (file, isRefused) => {
    // The store selectors report under the same rule, so the message text picks out the one about
    // parsing.
    const messages = linter
      .verify(PARSE, config, { filename: path.join(__dirname, file) })
      .filter((message) => message.ruleId === 'no-restricted-syntax' && message.message.includes('JSON.parse'));
    expect(messages).toHaveLength(isRefused ? 1 : 0);
  });
});
