/*
 * Checks the committed glyph tables against the app's sources and the icon sets, then checks which
 * requests the resolver swaps for those tables. The first group recomputes what the sources under
 * src use and compares it with the JSON on disk, so it depends on the current state of both. The
 * second group works on path strings alone, with a fake upstream resolver whose fixed answer shows
 * that a request was passed on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fullGlyphMap, ICON_SETS, resolveGlyphSubset, sourceFiles, subsetFile, usedGlyphs } from './glyphSubset';

const SRC = join(__dirname, '..', 'src');
const ICONS_SET_MODULE = '/app/node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js';
const APP_MODULE = '/app/src/components/perfil/Chevron.tsx';
const committed = (set: string): Record<string, number> => JSON.parse(readFileSync(subsetFile(set), 'utf8'));

describe('the glyphs the app ships', () => {
  it.each(ICON_SETS)('%s: the table holds every glyph the screens draw (run "npm run icons" when this fails)', (set) => {
    // Equality works both ways: a glyph newly drawn but missing from the table fails, and so does
    // one left in the table after its last use is gone.
    expect(committed(set)).toEqual(usedGlyphs(set, fullGlyphMap(set), sourceFiles(SRC)));
  });

  it.each(ICON_SETS)("%s: each glyph keeps the set's own code point", (set) => {
    const full = fullGlyphMap(set);
    // Comparing name and code as a pair makes a failure print the glyph's name. A name the full
    // set lacks gives undefined on the right and fails too.
    for (const [name, code] of Object.entries(committed(set))) expect([name, code]).toEqual([name, full[name]]);
  });

  it('finds a glyph named in a ternary, in a table beside the icon, and nothing from a file without the set', () => {
    const full = { 'chevron-up': 1, 'chevron-down': 2, 'play-circle': 3, close: 4 };
    const files = [join(__dirname, 'testing', 'usesChevron.tsx.txt'), join(__dirname, 'testing', 'noIcons.tsx.txt')];
    // The map also offers close, with code 4; its absence here shows that the result is limited to
    // names found in use.
    expect(usedGlyphs('MaterialCommunityIcons', full, files)).toEqual({ 'chevron-down': 2, 'chevron-up': 1, 'play-circle': 3 });
  });
});

describe("an icon set's table of glyph names", () => {
  const upstream = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/from/upstream.js' }));
  const resolve = (origin: string, request: string) =>
    resolveGlyphSubset({ originModulePath: origin } as never, request, 'android', upstream).filePath;

  it.each([
    {
      name: 'the set asking for its table',
      origin: ICONS_SET_MODULE,
      request: './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      expected: subsetFile('MaterialCommunityIcons'),
    },
    {
      name: 'Ionicons asking for its table',
      origin: '/app/node_modules/@expo/vector-icons/build/Ionicons.js',
      request: './vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
      expected: subsetFile('Ionicons'),
    },
    {
      name: 'a set the app does not draw from',
      origin: '/app/node_modules/@expo/vector-icons/build/Feather.js',
      request: './vendor/react-native-vector-icons/glyphmaps/Feather.json',
      expected: '/from/upstream.js',
    },
    {
      name: 'the app asking for a file of the same name',
      origin: APP_MODULE,
      request: './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      expected: '/from/upstream.js',
    },
    { name: 'the set asking for anything else', origin: ICONS_SET_MODULE, request: './createIconSet', expected: '/from/upstream.js' },
  ])('$name resolves to $expected', ({ origin, request, expected }) => {
    // The last two rows each break one condition: the right request from an app file, then the
    // right origin with another request. Both must fall through to upstream.
    expect(resolve(origin, request)).toBe(expected);
  });
});
