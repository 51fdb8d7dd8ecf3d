/*
 * Holds the list of left-out analytics pieces against the installed library, so an update that
 * moves or newly imports one of them fails here. IMPORTERS names real files on disk, and cases
 * joins each with the UNUSED entries whose pattern matches its path. The tests then ask two things
 * of each case: where the resolver sends it on each platform, and whether anything else in the
 * same folder imports it.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { resolveAmplitudeLeftOut, UNUSED, UNUSED_STAND_IN } from './resolveAmplitudeLeftOut';
import { asFile, importsFromOutside } from './testing/leftOutImports';

/**
 * One step up from the React Native package is the scope folder, where analytics-core is expected
 * to sit beside it.
 */
const LIBRARIES = join(dirname(require.resolve('@amplitude/analytics-react-native/package.json')), '..');
const upstream = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/from/upstream.js' }));
const resolve = (origin: string, request: string, platform: string) =>
  resolveAmplitudeLeftOut({ originModulePath: origin } as never, request, platform, upstream).filePath;

/** The builds the bundler reads (the core's ES build on the web, its CommonJS build on the phone), and the one importer in each. */
const IMPORTERS = [
  { folder: join(LIBRARIES, 'analytics-core', 'lib', 'esm'), importer: 'index.js', extension: '.js' },
  { folder: join(LIBRARIES, 'analytics-core', 'lib', 'cjs'), importer: 'index.js', extension: '.js' },
  { folder: join(LIBRARIES, 'analytics-react-native', 'lib', 'module'), importer: 'react-native-client.js', extension: '.js' },
  { folder: join(LIBRARIES, 'analytics-react-native', 'src'), importer: 'react-native-client.ts', extension: '.ts' },
];

/**
 * One importer can match several entries: the client file matches both the entry with three
 * requests and the Android-only one, giving four cases. With 14 for each core index, the four
 * importers make 36.
 */
const cases = IMPORTERS.flatMap(({ folder, importer, extension }) => {
  const origin = join(folder, importer);
  return UNUSED.filter((unused) => unused.importer.test(origin)).flatMap(({ platforms, requests }) =>
    requests.map((request) => ({ folder, origin, extension, request, platforms })),
  );
});

describe("the analytics library's unused pieces", () => {
  it('has each of its importers in the installed library', () => {
    // An importer that matches no entry would add no cases, and its checks would vanish without a
    // failure. This catches that, as well as a file that no longer exists.
    const unknown = IMPORTERS.map(({ folder, importer }) => join(folder, importer)).filter(
      (origin) => !existsSync(origin) || !UNUSED.some((unused) => unused.importer.test(origin)),
    );
    expect(unknown).toEqual([]);
  });

  it.each(cases)('$request from $origin goes to the stand-in on $platforms', ({ origin, request, platforms }) => {
    for (const platform of ['web', 'android']) {
      expect([platform, resolve(origin, request, platform)]).toEqual([
        platform,
        platforms.includes(platform) ? UNUSED_STAND_IN : '/from/upstream.js',
      ]);
    }
  });

  // Only relative requests name a file beside the importer; the network capture plugin is a
  // package of its own, so it is filtered out.
  it.each(cases.filter(({ request }) => request.startsWith('.')))(
    '$request is a module next to $origin, imported by nothing else there',
    ({ folder, origin, extension, request }) => {
      const fileOf = (name: string) => asFile(join(dirname(origin), name), extension);
      // The whole set left out from this importer is passed on, because importsFromOutside skips
      // files in it. The filter on line endings then keeps only imports of the piece under test.
      const leftOutHere = cases
        .filter((entry) => entry.origin === origin && entry.request.startsWith('.'))
        .map((entry) => fileOf(entry.request));
      expect(existsSync(fileOf(request))).toBe(true);
      // Left-out pieces may import each other (the network observer its request events).
      expect(importsFromOutside(folder, origin, leftOutHere, extension).filter((line) => line.endsWith(fileOf(request)))).toEqual([]);
    },
  );

  it('leaves the same request from another file alone', () => {
    expect(resolve(join(LIBRARIES, 'analytics-core', 'lib', 'esm', 'core-client.js'), './observers/network', 'web')).toBe(
      '/from/upstream.js',
    );
  });
});
