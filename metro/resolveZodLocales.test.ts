/*
 * Pins down which requests for zod's locales reach the English-only module. A swap needs both a
 * request for the index and an origin inside zod's package folder, and the table breaks each
 * condition in turn. The paths are only matched as text, so nothing is read from the installed
 * library.
 */
import { ENGLISH_ONLY, resolveZodLocales } from './resolveZodLocales';

const ZOD_CORE = '/app/node_modules/zod/v4/core/index.js';
const ZOD_CLASSIC = '/app/node_modules/zod/v4/classic/external.cjs';
const APP_MODULE = '/app/src/utils/locales/lookup.ts';

describe("zod's locale index", () => {
  const upstream = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/from/upstream.js' }));
  const resolve = (origin: string, request: string) =>
    resolveZodLocales({ originModulePath: origin } as never, request, 'web', upstream).filePath;

  it.each([
    { name: "zod's core asking for the index", origin: ZOD_CORE, request: '../locales/index.js', expected: ENGLISH_ONLY },
    { name: "zod's CommonJS build asking for it", origin: ZOD_CLASSIC, request: '../locales/index.cjs', expected: ENGLISH_ONLY },
    { name: 'zod asking for the folder', origin: ZOD_CORE, request: '../locales', expected: ENGLISH_ONLY },
    { name: 'zod asking for English itself', origin: ZOD_CORE, request: '../locales/en.js', expected: '/from/upstream.js' },
    {
      name: 'the app asking for a folder of the same name',
      origin: APP_MODULE,
      request: '../locales/index.js',
      expected: '/from/upstream.js',
    },
    { name: 'zod asking for anything else', origin: ZOD_CORE, request: './util.js', expected: '/from/upstream.js' },
  ])('$name resolves to $expected', ({ origin, request, expected }) => {
    // The request for en.js must pass through: the pattern accepts the bare folder or its index.js
    // or index.cjs, not a single locale.
    expect(resolve(origin, request)).toBe(expected);
  });
});
