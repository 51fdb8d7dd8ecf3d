import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { FEEDBACK_STAND_IN, resolveSentryLeftOut, UNUSED, UNUSED_STAND_IN } from './resolveSentryLeftOut';
import { asFile, importsFromOutside } from './testing/leftOutImports';

const SDK = join(dirname(require.resolve('@sentry/react-native/package.json')), 'dist', 'js');
/**
 * Two steps up from the scoped package is node_modules, so each name is looked up at its top
 * level; a copy nested inside another package would not be found.
 */
const packageFolder = (name: string) => join(dirname(require.resolve('@sentry/react-native/package.json')), '..', '..', name);
const upstream = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/from/upstream.js' }));
/**
 * The platform is fixed because this resolver never branches on it; it only hands it on.
 */
const resolve = (origin: string, request: string) =>
  resolveSentryLeftOut({ originModulePath: origin } as never, request, 'android', upstream).filePath;

describe("the crash library's user feedback", () => {
  it.each([
    {
      name: "the browser SDK's widget",
      origin: '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js',
      request: '@sentry-internal/feedback',
    },
    { name: "the phone SDK's provider, as wrap() imports it", origin: join(SDK, 'sdk.js'), request: './feedback/FeedbackWidgetProvider' },
    { name: "the phone SDK's integration", origin: join(SDK, 'integrations', 'exports.js'), request: '../feedback/integration' },
  ])('$name goes to the stand-in', ({ origin, request }) => {
    // The widget package is matched by its name from any origin, while the phone SDK's modules
    // also need an origin inside that SDK's dist/js folder.
    expect(resolve(origin, request)).toBe(FEEDBACK_STAND_IN);
  });

  it.each([
    { name: "the phone SDK's own replay mask", origin: join(SDK, 'index.js'), request: './replay/CustomMask' },
    { name: 'the app asking for a folder of the same name', origin: '/app/src/components/index.ts', request: './feedback/FeedbackWidget' },
    { name: "the browser SDK's other parts", origin: '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js', request: './sdk.js' },
  ])('$name is left alone', ({ origin, request }) => {
    // The app's request fits the feedback pattern, so only the check on the origin keeps the app's
    // own folder from being replaced.
    expect(resolve(origin, request)).toBe('/from/upstream.js');
  });

  // Read from the installed library, so that an update adding a way into its feedback shows here.
  it('catches every import of a feedback module from outside its folder', () => {
    // Files directly in the feedback folder are skipped, since they are replaced along with it and
    // their imports of each other do not matter.
    const imports = readdirSync(SDK, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js') && !entry.parentPath.endsWith('feedback'))
      .flatMap((entry) => {
        const file = join(entry.parentPath, entry.name);
        return [...readFileSync(file, 'utf8').matchAll(/from '(\.\.?\/feedback\/[^']+)'/g)].map(([, request]) => ({ file, request }));
      });
    // Without this, a changed folder layout or quote style that matches nothing would let the loop
    // below pass without checking anything.
    expect(imports.length).toBeGreaterThan(0);
    for (const { file, request } of imports) expect([file, resolve(file, request)]).toEqual([file, FEEDBACK_STAND_IN]);
  });
});

/** The ES builds the bundler reads, and in each the one file that imports the unused pieces. */
const IMPORTERS = [
  { folder: packageFolder('@sentry/core/build/esm'), importer: 'index.js' },
  { folder: packageFolder('@sentry/browser/build/npm/esm/prod'), importer: 'index.js' },
  { folder: packageFolder('@sentry-internal/browser-utils/build/esm'), importer: 'index.js' },
  { folder: SDK, importer: 'integrations/exports.js' },
  { folder: SDK, importer: 'tracing/index.js' },
  { folder: packageFolder('@sentry/react/build/esm'), importer: 'index.js' },
];

/** What an unused piece takes with it: a module named by its folder's index is its whole folder. */
const leftOutWith = (file: string) => (file.endsWith('/index.js') ? dirname(file) : file);

describe("the crash library's unused pieces", () => {
  const cases = IMPORTERS.flatMap(({ folder, importer }) => {
    const origin = join(folder, importer);
    // Takes the first matching entry only, so each importer path should fit a single entry. With
    // no match the requests fall back to an empty list, and the next test reports the importer.
    const entry = UNUSED.find((unused) => unused.importer.test(origin));
    return (entry?.requests ?? []).map((request) => ({ folder, origin, request }));
  });

  it('has each of its importers in the installed library', () => {
    const unknown = IMPORTERS.map(({ folder, importer }) => join(folder, importer)).filter(
      (origin) => !UNUSED.some((unused) => unused.importer.test(origin)),
    );
    // The equal lengths catch the opposite gap: an entry added to UNUSED without a line in
    // IMPORTERS would otherwise get no cases.
    expect([unknown, IMPORTERS.length]).toEqual([[], UNUSED.length]);
  });

  it.each(cases)('$request goes to the stand-in from its importer, and is a module there', ({ origin, request }) => {
    expect(resolve(origin, request)).toBe(UNUSED_STAND_IN);
    // Reading the file throws if the piece was moved or renamed. A request without an extension,
    // such as ./screenshot, becomes screenshot.js first.
    expect(readFileSync(asFile(join(dirname(origin), request)), 'utf8')).toMatch(/\bexport\b/);
  });

  it.each(cases)('$request from another file is left alone', ({ folder, request }) => {
    // The file need not exist, as the resolver only tests the path's text, and tracing/other.js
    // fits none of the importer patterns.
    expect(resolve(join(folder, 'tracing', 'other.js'), request)).toBe('/from/upstream.js');
  });

  // Read from the installed library: an update that imports one of them from elsewhere would
  // make it reachable, and shows here.
  it('are imported by nothing else in their library', () => {
    for (const { folder, importer } of IMPORTERS) {
      const origin = join(folder, importer);
      const leftOut = cases
        .filter((entry) => entry.origin === origin)
        .map(({ request }) => leftOutWith(asFile(join(dirname(origin), request))));
      expect(importsFromOutside(folder, origin, leftOut)).toEqual([]);
    }
  });
});
