/*
 * Checks what the page shows and requests in its first moments, in a real browser. Each suite
 * starts its own app and closes it at the end, and each test reloads or navigates first so that it
 * looks at a fresh document. The first two suites park matching requests in an array, assert on
 * the page while they hang, then let them go and assert on what replaces the early drawing. The
 * last suite holds nothing back: it compares the start times of reads in the browser's own timing
 * entries with the moment the document's script was done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { elementTimingScript, type PaintedWindow } from './elementTiming';
import { startApp, type App } from './harness';
import { readStation } from './station';

const FONT_FILES = /\/fonts\/[^/]+\.woff2$/;
/**
 * Compared sorted on both sides, so the order here is free, but a missing, extra or doubled
 * `core-sans-` face fails the test.
 */
const FONT_KEYS = [
  'core-sans-back',
  'core-sans-back-it',
  'core-sans-heavy',
  'core-sans-heavy-it',
  'core-sans-bold',
  'core-sans-bold-it',
  'core-sans-regular',
  'core-sans-regular-it',
  'core-sans-light',
  'core-sans-light-it',
];

describe('the first drawing', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  // `app` is still undefined if `startApp` threw, and the optional call keeps this hook from
  // adding a second error.
  after(async () => app?.close());

  it('shows the programme on air while the fonts are still on their way, and takes its face when they arrive', async () => {
    const { page, context } = app;
    const onAir = await (await readStation(app.stationUrl)).onAir();
    assert.ok(onAir?.title, 'the station has a programme on air');

    // A route handler that neither continues nor fulfils leaves its request pending, so keeping
    // the route here is what delays the font.
    const held: Route[] = [];
    // Fonts are noted when asked for, scripts only once fully loaded, so a font entry in first
    // place means the request left before any script had arrived.
    const order: string[] = [];
    page.on('request', (request) => {
      if (FONT_FILES.test(request.url())) order.push('font asked');
    });
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') order.push('script loaded');
    });
    // The font files are held back until the end; routing also bypasses the HTTP cache.
    await context.route(FONT_FILES, (route) => {
      held.push(route);
    });
    // Init scripts run only in documents created after they are added, so this has to come before
    // the reload.
    await context.addInitScript(elementTimingScript(['program-name']));
    // The load event waits for the preloaded fonts, which are held.
    await page.reload({ waitUntil: 'commit' });

    const painted = await page.waitForFunction(() => (window as unknown as PaintedWindow).__painted['program-name']);
    assert.equal(((await painted.jsonValue()) as { text: string }).text, onAir.title.toUpperCase());
    assert.ok(held.length > 0, 'the page asked for its fonts');
    assert.equal(await page.evaluate(() => document.fonts.check('1em "core-sans-back"')), false, 'the face has not arrived yet');
    // The page asks for the live card's faces itself, before its script has even arrived.
    assert.equal(order[0], 'font asked', `first events: ${order.slice(0, 3).join(', ')}`);

    // The text faces; the icon font is the icon library's own.
    const faces = (
      await page.evaluate(() => [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), display: face.display })))
    ).filter((face) => face.family.startsWith('core-sans-'));
    assert.deepEqual(faces.map((face) => face.family).sort(), [...FONT_KEYS].sort());
    assert.deepEqual(
      faces.filter((face) => face.display !== 'swap'),
      [],
      'every face shows text at once',
    );

    // `splice(0)` hands over the parked routes and empties the array; each must be continued or
    // its font would never arrive.
    for (const route of held.splice(0)) await route.continue();
    await context.unroute(FONT_FILES);
    await page.waitForFunction(() => document.fonts.check('1em "core-sans-back"'));
    // The computed style names the family asked for, loaded or not; it is the wait just above that
    // shows the face has arrived.
    const family = await page.getByTestId('program-name').evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(family, /core-sans-back/);
  });
});

describe('the page before its script', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  const SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

  it("paints the background and the header's logo at once, and the app's first frame takes their place", async () => {
    const { page, context } = app;
    const held: Route[] = [];
    // The scripts are held back until the end; routing also bypasses the HTTP cache.
    await context.route(SCRIPTS, (route) => {
      held.push(route);
    });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#boot img');
      // `complete` is also true for an image that failed, hence the width check; the paint entry
      // shows that something has really reached the screen.
      return logo?.complete && logo.naturalWidth > 0 && performance.getEntriesByName('first-contentful-paint').length > 0;
    });
    assert.ok(held.length > 0, 'the page asked for its script');
    assert.equal(await page.getByTestId('program-info').count(), 0, 'nothing of the app is drawn yet');
    // Position and background are taken now because `#boot` is gone once the app has drawn.
    const bootLogo = await page.locator('#boot img').boundingBox();
    const bootBackground = await page.locator('#boot').evaluate((element) => getComputedStyle(element).backgroundImage);
    assert.match(bootBackground, /background\.[0-9a-f]+\.jpg/);

    for (const route of held.splice(0)) await route.continue();
    await context.unroute(SCRIPTS);
    await page.getByTestId('program-info').waitFor();
    assert.equal(await page.locator('#boot').count(), 0, "the first frame replaced the page's own drawing");
    // The same place, and the same addresses: the app's pictures come from the cache.
    assert.deepEqual(await page.getByTestId('header-logo-prod').filter({ visible: true }).boundingBox(), bootLogo);
    const backgrounds = await page.evaluate(() =>
      [...document.querySelectorAll('#root *')].map((element) => getComputedStyle(element).backgroundImage),
    );
    assert.ok(backgrounds.includes(bootBackground), `the app draws ${bootBackground.slice(0, 80)}`);
    const logoAddress = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="header-logo-prod"] img')].map((image) => (image as HTMLImageElement).src),
    );
    // `every` is true for an empty list, so the length check is what demands a logo at all.
    assert.ok(logoAddress.length > 0 && logoAddress.every((address) => /\/logo\.[0-9a-f]+\.png$/.test(address)), logoAddress.join());
  });
});

describe('the reads the first frame needs', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  const PROGRAMME_READ = /\/getHomeProgData\?/;
  const ADS_READ = /\/ads\?/;
  /** The starts of the page's reads matching `pattern`, and when its script had finished starting. */
  const readsOfPage = (pattern: RegExp) =>
    app.page.evaluate((source) => {
      // Start times count from the start of the current navigation, so reads of an earlier
      // document are not in the list, and they share a scale with the event time below.
      const reads = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map((entry) => entry.startTime);
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      // This event waits for the document's parser-inserted and deferred scripts to run: with it
      // at 400 ms, a read started at 120 passes and one at 450 fails.
      return { reads, scriptDone: navigation.domContentLoadedEventStart };
    }, pattern.source);

  it('leave while the script is still starting up, each once', async () => {
    const { page } = app;
    const onAir = await (await readStation(app.stationUrl)).onAir();
    assert.ok(onAir?.title, 'the station has a programme on air');
    await page.reload();
    await page.getByText(onAir.title.toUpperCase(), { exact: true }).waitFor();
    // Every read of the home screen's creation has had its time to leave.
    await page.waitForLoadState('networkidle');

    for (const [name, pattern] of [
      ['programme', PROGRAMME_READ],
      ['advertisements', ADS_READ],
    ] as const) {
      const { reads, scriptDone } = await readsOfPage(pattern);
      assert.equal(reads.length, 1, `${name} reads: ${reads.length}`);
      assert.ok(reads[0] < scriptDone, `the ${name} read left at ${reads[0]} ms, the script was done at ${scriptDone} ms`);
    }
  });

  it('leave out the programme on a page opened on another screen', async () => {
    const { page } = app;
    await page.goto(new URL('/perfil', app.appUrl).href);
    await page.getByText('SLEEPER').waitFor();
    await page.waitForLoadState('networkidle');

    assert.deepEqual((await readsOfPage(PROGRAMME_READ)).reads, []);
    // The one advertisements read also shows that the timing entries were there to be found, so
    // the empty programme list means something.
    assert.equal((await readsOfPage(ADS_READ)).reads.length, 1);
  });
});
