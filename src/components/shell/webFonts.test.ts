/**
 * The web page declares the faces itself (public/index.html), so that the browser fetches
 * them with the script and shows text at once; these checks keep the page, its font files
 * and the keys the screens name in step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FACE_STYLES, FONT_KEYS, type FontKey } from './fontKeys';
import { loadDeclaredFaces } from './fonts.web';

/**
 * Three levels up from src/components/shell is the project's root.
 */
const ROOT = join(__dirname, '..', '..', '..');
const PAGE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

type Declared = { family: string; url: string; display: string | undefined };

function declaredFaces(html: string): Declared[] {
  return [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
    url: /src:\s*url\('([^']+)'\)/.exec(body)?.[1] ?? '',
    display: /font-display:\s*([a-z]+)/.exec(body)?.[1],
  }));
}

/**
 * A key of weight 400 that is not italic gives `nunito-sans-latin-400-normal.woff2`.
 */
const fontsourceFile = (key: FontKey) => {
  const { weight, isItalic } = FONT_FACE_STYLES[key];
  return `nunito-sans-latin-${weight}-${isItalic ? 'italic' : 'normal'}.woff2`;
};

describe('the faces the web page declares', () => {
  const faces = declaredFaces(PAGE);

  it('declares every key once and nothing else', () => {
    // Comparing whole sorted lists catches a missing key, an extra one and one declared twice.
    expect(faces.map((face) => face.family).sort()).toEqual([...FONT_KEYS].sort());
  });

  it.each(FONT_KEYS)('%s shows text at once and comes from its own weight and style', (key) => {
    const face = faces.find((candidate) => candidate.family === key);
    expect(face?.display).toBe('swap');
    expect(face?.url).toBe(`/fonts/${fontsourceFile(key)}`);
    // `face` is certain to exist here, as the expectations above fail first without it. `join`
    // treats the leading slash of the address as a plain separator, so the path stays under
    // public.
    const shipped = readFileSync(join(ROOT, 'public', face!.url));
    expect(shipped.equals(readFileSync(join(ROOT, 'node_modules', '@fontsource', 'nunito-sans', 'files', fontsourceFile(key))))).toBe(true);
  });

  it('preloads only faces it declares, and those of the live card', () => {
    // Matches only links whose attributes come in this order and include `crossorigin`: browsers
    // fetch fonts in CORS mode, and a preload without it would not be reused.
    const preloaded = [...PAGE.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g)].map(([, href]) => href);
    const urlOf = (key: FontKey) => faces.find((face) => face.family === key)?.url;
    // This also holds for an empty list; the next expectation is what requires the two faces to be
    // there.
    expect(preloaded.every((href) => faces.some((face) => face.url === href))).toBe(true);
    expect(preloaded).toEqual(expect.arrayContaining([urlOf('core-sans-back'), urlOf('core-sans-regular')]));
  });
});

describe('asking the browser for the declared faces', () => {
  // `load` is the one method `loadDeclaredFaces` calls, so the rest of the font set is left out
  // and the type is cast.
  const fontSet = (answer: (descriptor: string) => Promise<unknown[]>) => ({ load: jest.fn(answer) }) as unknown as FontFaceSet;

  it('asks for all ten faces at once', async () => {
    const fonts = fontSet(async () => [{}]);
    await loadDeclaredFaces(fonts);
    expect(jest.mocked(fonts.load).mock.calls.map(([descriptor]) => descriptor)).toEqual(FONT_KEYS.map((key) => `1em "${key}"`));
  });

  it.each([
    {
      name: 'a face the page does not declare',
      // An empty list, not a rejection, is how a font set answers for a family nobody declared;
      // `loadDeclaredFaces` turns it into an error naming the key.
      answer: async (descriptor: string) => (descriptor.includes('light-it') ? [] : [{}]),
      error: /core-sans-light-it/,
    },
    {
      name: 'a font file that cannot be fetched',
      answer: async (descriptor: string) => {
        // The quotes are part of the match, so a longer key that begins the same way is still
        // answered.
        if (descriptor.includes('"core-sans-bold"')) throw new Error('NetworkError');
        return [{}];
      },
      error: /NetworkError/,
    },
  ])('fails for $name', async ({ answer, error }) => {
    await expect(loadDeclaredFaces(fontSet(answer))).rejects.toThrow(error);
  });
});
