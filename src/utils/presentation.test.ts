/*
 * Covers the small helpers that turn backend data into what a screen shows: picture addresses,
 * shortened titles, text without tags, class names and variant colours. Most are tables of input
 * and exact output. Splitting text into visible characters is also compared with Intl.Segmenter on
 * generated strings, since shortening a title must not cut an emoji or an accented letter in half.
 */
import * as fc from 'fast-check';

import { classNames, Colors, getImagePath, getProgramImage, getProgramNewImageUrl, Variants } from './presentation';
import { graphemesOf, parserDescription, sliceText } from './text';

/**
 * These repeat the image addresses that the configuration yields in tests, so a change there has
 * to be made here too.
 */
const NEW_HOST = 'http://localhost:8787/images/';
const BUCKET = 'http://localhost:8787/bucket/zeltvia-images/';

describe('getImagePath', () => {
  it.each([
    ['a path in the old folder', 'old/portada.jpg', `${BUCKET}public/old/portada.jpg`],
    ['a file name merely holding the letters', 'golden.png', `${BUCKET}public/golden.png`],
    ['any other path', 'programes/mati.jpg', `${NEW_HOST}public/programes/mati.jpg`],
    ['a GIF picture', 'anim/intro.gif', `${NEW_HOST}public/anim/intro.gif`],
    ['an empty path', '', ''],
    ['no path', undefined, ''],
    ['a null path', null, ''],
  ])('%s', (_name, path, address) => {
    // The two extra arguments must have no effect. "golden.png" goes to the bucket because the
    // rule looks for "old" anywhere in the path, and an empty or absent path gives empty text, not
    // a bare host.
    expect(getImagePath(path, 'ignored', 3)).toBe(address);
  });
});

describe('programme image builders', () => {
  it.each([
    ['getProgramImage', getProgramImage('a.png'), 'http://localhost:8787/program-images/public/a.png'],
    ['getProgramNewImageUrl', getProgramNewImageUrl('a.png'), `${BUCKET}public/a.png`],
  ])('%s glues the prefix to the path', (_name, address, expected) => {
    // Here the path follows the configured prefix directly, while getImagePath puts "public/" in
    // between itself.
    expect(address).toBe(expected);
  });
});

describe('sliceText', () => {
  it.each<[string, string | undefined, number | undefined, string | undefined]>([
    ['a word with spaces around it', '  Directe  ', undefined, 'Directe'],
    ['a 20-character title with the default maximum', 'Bon dia i bona hora!', undefined, 'Bon dia i bona h...'],
    ['a leading space, maximum 10', ' HORA A HORA', 10, 'HORA A HOR...'],
    ['a text exactly at the maximum', 'abcde', 5, 'abcde'],
    ['blanks only', '   ', undefined, ''],
    ['an empty text', '', undefined, ''],
    ['no text', undefined, undefined, undefined],
    ['emoji, counted one each', '😀😃😄😁', 2, '😀😃...'],
    ['a family emoji joined by zero-width joiners, kept whole', 'a👨‍👩‍👧b', 2, 'a👨‍👩‍👧...'],
    ['a flag, two regional letters', '🇦🇩🇪🇸🇫🇷', 1, '🇦🇩...'],
    ['a letter with a combining accent', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301...'],
    ['emoji that fit, though longer in code units', '😀😃', 2, '😀😃'],
  ])('%s', (_name, text, max, expected) => {
    // Blanks are trimmed before counting: " HORA A HORA" becomes 11 characters, of which 10 are
    // kept. The dots come on top of the maximum, so the 20-character title keeps 16 characters and
    // ends up 19 long. Absent text stays undefined and does not become empty.
    expect(sliceText(text, max)).toBe(expected);
  });
});

describe('graphemesOf of Latin text', () => {
  // The reference for the expected pieces; grapheme granularity means one piece for each character
  // as a reader sees it.
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const bySegmenter = (text: string) => Array.from(segmenter.segment(text), ({ segment }) => segment);
  // Every character the code-unit count is trusted with, and the ones beside them that it must not be.
  const latin = fc.string({
    unit: fc.oneof(fc.integer({ min: 0x20, max: 0x7e }), fc.integer({ min: 0xa0, max: 0x2ff })).map((code) => String.fromCharCode(code)),
  });

  it('counts as the segmenter does', () => {
    // Tries many random strings and, on a failure, reports a shortened one that still fails.
    fc.assert(
      fc.property(latin, (text) => {
        expect(graphemesOf(text)).toEqual(bySegmenter(text));
      }),
    );
  });

  it.each<[string, string]>([
    ['a line break of two characters', 'a\r\nb'],
    ['a combining accent after a Latin letter', 'Mo\u0301n'],
    ['a variation selector after a sign', '\u00a9\ufe0f'],
    ['an emoji modifier after a hand', '\u{1f44b}\u{1f3fd}'],
  ])('leaves %s to the segmenter', (_name, text) => {
    expect(graphemesOf(text)).toEqual(bySegmenter(text));
  });
});

describe('graphemesOf without a segmenter', () => {
  it.each<[string, string, string[]]>([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['emoji outside the basic plane, whole', 'a😀b', ['a', '😀', 'b']],
    ['accented letters written as one code point', 'àé', ['à', 'é']],
  ])('%s', (_name, text, expected) => {
    // Every visible character in these rows is a single code point, so splitting by code point is
    // enough to get them right.
    expect(graphemesOf(text, undefined)).toEqual(expected);
  });

  it('never leaves half a surrogate pair', () => {
    // The thumb takes two code units, so a split by unit would yield 100 halves, none equal to the
    // whole emoji.
    const pieces = graphemesOf('👍'.repeat(50), undefined);
    expect(pieces.every((piece) => piece === '👍')).toBe(true);
  });
});

describe('parserDescription', () => {
  it.each<[string, string | undefined, string]>([
    ['a paragraph with an apostrophe entity', '<p>L&#x27;Anna presenta</p>', "L'Anna presenta"],
    ['other entities stay', '<p>Rock &amp; roll&nbsp;</p>', 'Rock &amp; roll&nbsp;'],
    ['a tag across line breaks', '<a\nhref="x">enllaç</a>', 'enllaç'],
    ['white space stays', '<b> dos  espais </b>\n', ' dos  espais \n'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
  ])('%s', (_name, text, expected) => {
    // Only the apostrophe entity is turned back into its character; "&amp;" and "&nbsp;" pass
    // through. Unlike sliceText, nothing is trimmed, and absent text gives an empty one.
    expect(parserDescription(text)).toBe(expected);
  });
});

describe('classNames', () => {
  it.each<[string, (string | false | null | undefined)[], string]>([
    ['two names with an empty part between', ['titol', '', 'gran'], 'titol gran'],
    ['absent and false parts', [undefined, 'a', null, false, 'b'], 'a b'],
    ['nothing', [], ''],
  ])('%s', (_name, parts, expected) => {
    // Falsy parts are removed before joining, so they leave no double blank behind.
    expect(classNames(...parts)).toBe(expected);
  });
});

it('every variant names itself and has a colour', () => {
  // Object.values follows the order of declaration and toEqual compares order and length, so
  // adding, removing or moving a variant means changing this list.
  expect(Object.values(Variants).map((variant) => [variant, Colors[variant]])).toEqual([
    ['red', '#EE2D27'],
    ['white', 'white'],
    ['green', '#1ED760'],
    ['none', 'none'],
    ['transparent', 'transparent'],
    ['black', 'black'],
    ['blue', '#50B9D7'],
    ['grey', '#B0B0B0'],
  ]);
});
