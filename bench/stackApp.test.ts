/*
 * Checks the generator of the stack app from three sides: which route files it lists, which font
 * markup it lifts out of a page, and what it writes to disk for each variant. Each test gets its
 * own temporary folder, removed again afterwards. The generated sources are compared as text and
 * are neither built nor run. Some checks read the app's real routes and page, so they also depend
 * on those keeping their present form.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appRoutes, fontDeclarations, FULL_STACK, STACK_TEXT_ID, writeStackApp } from './stackApp';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'stack-app-test-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe("the app's routes", () => {
  it('lists route files, nested ones by their path, and leaves out layouts, special files, twins and tests', () => {
    const routes = join(scratch, 'routes');
    mkdirSync(join(routes, 'aLaCarta'), { recursive: true });
    for (const file of [
      '_layout.tsx',
      '+native-intent.ts',
      'index.tsx',
      'news.tsx',
      'news.web.tsx',
      'news.test.tsx',
      'aLaCarta/program.tsx',
      'notes.md',
    ]) {
      writeFileSync(join(routes, file), '');
    }
    // The order counts: appRoutes sorts its paths, so 'aLaCarta/program' comes before 'index' in
    // whatever order the folder is read.
    expect(appRoutes(routes)).toEqual(['aLaCarta/program', 'index', 'news']);
  });

  it("are this app's own, with its home among them", () => {
    expect(appRoutes()).toContain('index');
  });
});

describe('the font declarations', () => {
  it("takes the app page's font preloads and faces, and nothing else", () => {
    const declared = fontDeclarations(readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8'));
    // The pattern is anchored at the start because fontDeclarations puts the preloads before the
    // style block.
    expect(declared).toMatch(/^<link rel="preload"/);
    expect(declared).toContain('<style id="app-fonts">');
    expect(declared).not.toContain('boot');
  });

  it('refuses a page that declares none', () => {
    expect(() => fontDeclarations('<html><head></head></html>')).toThrow(/declares no fonts/);
  });
});

describe('the stack app', () => {
  const read = (folder: string, path: string) => readFileSync(join(folder, path), 'utf8');

  it.each([
    { variant: FULL_STACK, navigator: "from 'expo-router/js-tabs'", hasZod: false },
    { variant: { ...FULL_STACK, navigator: 'views' as const }, navigator: '<Slot />', hasZod: false },
    { variant: { ...FULL_STACK, withZod: true }, navigator: "from 'expo-router/js-tabs'", hasZod: true },
  ])('$variant draws with $navigator, zod: $hasZod', ({ variant, navigator, hasZod }) => {
    const folder = writeStackApp(join(scratch, 'app'), variant);
    const layout = read(folder, 'app/_layout.tsx');
    expect(layout).toContain(navigator);
    // A variant that gives a library up must not import it at all: an unused import still loads.
    expect(layout.includes('js-tabs')).toBe(variant.navigator === 'tabs');
    expect(read(folder, 'app/index.tsx').includes("from 'zod'")).toBe(hasZod);
    // The bundler config exists to route module lookups through the resolver of zod's locales, so
    // it is written for the zod variant alone.
    expect(existsSync(join(folder, 'metro.config.js'))).toBe(hasZod);
    expect(read(folder, 'app/index.tsx')).toContain(`testID="${STACK_TEXT_ID}"`);
    // This nested route comes from the app's real route tree, so renaming it there breaks this
    // check. It shows that subfolders are created too.
    expect(existsSync(join(folder, 'app', 'aLaCarta', 'programList.tsx'))).toBe(true);
    expect(read(folder, 'public/index.html')).toContain('core-sans-back');
  });
});
