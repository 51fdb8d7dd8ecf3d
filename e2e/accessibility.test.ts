/*
 * Runs axe over the app's screens and fails on serious and critical findings, leaving out the
 * documents inside web panels; colour contrast is only printed. The first suite makes one test
 * from each entry of a route table, then reaches a programme page through the list. The second
 * suite walks a single page from the pre-roll to the player, the sleep timer and a vote, so each
 * step needs the state the one before it left. Both check a screen through assertAccessible once
 * something on it shows that it has been drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT } from './listener';
import { readStation } from './station';

/**
 * Generous because each assertAccessible runs axe twice, and the long walk of the second suite
 * calls it five times.
 */
const TEST_TIMEOUT_MS = 120_000;
/** What keeps a listener with a screen reader from using a screen; lesser findings are reported, not failed. */
const BLOCKING = new Set(['serious', 'critical']);

/** The document of every frame on the page: what the web panels load. */
const OUTSIDE_PAGES = ['iframe', 'html'];

/**
 * The part of an axe violation worth reading in a failure message, where it is printed as JSON.
 */
type Finding = { id: string; impact: string; help: string; targets: string[] };

/** The serious and critical findings of axe on the page as it stands. */
async function blockingFindings(page: Page): Promise<Finding[]> {
  // Let the screen settle: pictures and fonts in, no animation half-way.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // A page whose network does not go quiet is still checked as it stands, because the failed wait
  // above is swallowed.
  const results = await new AxeBuilder({ page })
    // The station's palette (its blue and grey on white) is the station's own to change; its
    // contrast is printed apart (`reportContrast`), so this check fails on what the app's code decides.
    .disableRules(['color-contrast'])
    // Pages inside the web panels are outside content (the booking page, social embeds); the
    // panels themselves are checked.
    .exclude(OUTSIDE_PAGES)
    .analyze();
  // axe may leave the impact null; it becomes an empty string, which is not in BLOCKING, so such a
  // finding is dropped. At most five places are kept for each finding to keep the message short.
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

/** Prints how many texts fall short of the contrast rule, for the station's designers; never fails. */
async function reportContrast(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude(OUTSIDE_PAGES).analyze();
  // One violation of the rule gathers the places that break it, so the nodes are counted: a single
  // violation with 12 nodes prints 12 texts.
  const nodes = results.violations.flatMap((violation) => violation.nodes);
  if (nodes.length) console.log(`contrast, ${where}: ${nodes.length} texts below the ratio, e.g. ${nodes[0]?.target.join(' ')}`);
}

async function assertAccessible(page: Page, where: string): Promise<void> {
  // Printed before the assertion, so the contrast figures appear even when the screen fails.
  await reportContrast(page, where);
  const findings = await blockingFindings(page);
  assert.deepEqual(findings, [], `${where}: ${JSON.stringify(findings, null, 2)}`);
}

/**
 * Without its leading slash a route resolves below the app's own path: with an app served under
 * /app/, "perfil" leads to /app/perfil where "/perfil" would leave it. The route "/" becomes empty
 * and gives the app's address itself.
 */
const goTo = (app: App, route: string) => app.page.goto(new URL(route.replace(/^\//, ''), app.appUrl).toString());

describe('every route, for a listener with a screen reader', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  // A screen's name, its route and a wait for something that only shows once it is drawn. axe
  // judges what is in the document at that moment, so a wait that ends early would check a
  // half-empty screen.
  const ROUTES: [string, string, (page: Page) => Promise<unknown>][] = [
    ['the home screen', '/', (page) => page.getByTestId('program-info').waitFor()],
    [
      'the programme list',
      '/aLaCarta/programList',
      (page) =>
        page
          .getByRole('link', { name: /^Obre el programa/ })
          .first()
          .waitFor(),
    ],
    ['the schedule', '/graellaDetail', (page) => page.getByRole('button', { name: 'Torna enrere' }).waitFor()],
    [
      'the chart',
      '/laLlista',
      (page) =>
        page
          .getByRole('button', { name: /^Vota a favor de / })
          .first()
          .waitFor(),
    ],
    ['the best moments', '/millorsMomentsAvui', (page) => page.getByRole('button').first().waitFor()],
    [
      'the call replays',
      '/recuperaTrucada',
      (page) =>
        page
          .getByRole('button', { name: /^Reprodueix Trucada de / })
          .first()
          .waitFor(),
    ],
    ['the wake-up call booking', '/trucadaDespertador', (page) => page.locator('iframe').first().waitFor()],
    ['the profile', '/perfil', (page) => page.getByRole('button', { name: 'Mostra el temporitzador de son' }).waitFor()],
    ['an article', '/news?id=entrevista&url=noticies%2Fentrevista-maria-coll', (page) => page.getByRole('heading').first().waitFor()],
  ];

  // The tests are registered before the hook has started the app, so app may only be read inside
  // the test's function.
  for (const [name, route, shown] of ROUTES) {
    it(`has no serious finding on ${name}`, { timeout: TEST_TIMEOUT_MS }, async () => {
      await goTo(app, route);
      await shown(app.page);
      await assertAccessible(app.page, name);
    });
  }

  it('has no serious finding on a programme page', { timeout: TEST_TIMEOUT_MS }, async () => {
    await goTo(app, '/aLaCarta/programList');
    await app.page.getByRole('link', { name: 'Obre el programa Cafè de barri' }).click();
    await app.page.getByRole('tab', { name: 'Equip del programa' }).waitFor();
    await assertAccessible(app.page, 'a programme page');
  });
});

describe('a listener with a screen reader, by labels alone', () => {
  let app: App;
  before(async () => {
    // Unlike the first suite this one sets a clock, which the pre-roll below is skipped with.
    app = await startApp({ clock: { now: new Date() } });
  });
  after(async () => app?.close());

  it('tunes in through the pre-roll, opens the player, sets the sleep timer, stops, and votes', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = app;
    // The advertisement is read from the station so that the skip below follows its real duration.
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    let lastSongs: { title: string; artist: string; minsAgo: string }[] = [];
    // Listens before tuning in, so that answers from then on are caught. Each readable one
    // replaces the last, and the list of songs is JSON text inside the body, hence the second
    // parse.
    page.on('response', (response) => {
      if (!response.url().includes('/getCurrentSongs')) return;
      response
        .json()
        .then((answer: { body: string }) => {
          lastSongs = JSON.parse(answer.body) as typeof lastSongs;
        })
        .catch(() => undefined);
    });

    await page.getByRole('button', { name: 'Escolta en directe' }).first().click();
    await page.getByTestId('ad-overlay').waitFor();
    // The counter is announced as it changes, politely.
    assert.equal(
      await page
        .locator('[aria-live="polite"]')
        .filter({ has: page.getByTestId('ad-countdown') })
        .count(),
      1,
    );
    await assertAccessible(page, 'the pre-roll');

    // One second more than the advertisement lasts: 20 s moves the clock by 21,000 ms. Without a
    // live pre-roll it would be 1,000 ms.
    await page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    await assertAccessible(page, 'the bar shown');

    await page.getByRole('button', { name: /^Obre el reproductor/ }).click();
    await page.getByRole('button', { name: 'Tancar' }).waitFor();
    // The songs before the one on air, as the station's last answer lists them.
    await page.getByRole('heading', { name: 'Han sonat' }).waitFor();
    // The first song is the one on air and is not among the recent ones. The rest are joined as
    // title, artist and time, the order in which a row's text runs.
    const answered = lastSongs.slice(1).map((song) => `${song.title}${song.artist}${song.minsAgo}`);
    // Spaces are removed on both sides, since a row's layout may add some: "Cançó", "Grup" and "5
    // min" compare as "CançóGrup5min".
    const listed = (await page.getByTestId('recent-song').allTextContents()).map((text) => text.replace(/\s+/g, ''));
    assert.deepEqual(
      listed,
      answered.map((text) => text.replace(/\s+/g, '')),
    );
    // Two empty lists would be equal, so the comparison needs at least one song to mean something.
    assert.ok(listed.length > 0);
    await assertAccessible(page, 'the full-screen player');

    const sleeper = page.getByRole('button', { name: 'Temporitzador' });
    await sleeper.click();
    assert.equal(await sleeper.getAttribute('aria-expanded'), 'true');
    // The exact name keeps a longer label that contains "30 mins" from matching.
    await page.getByRole('checkbox', { name: '30 mins', exact: true }).click();
    assert.equal(await page.getByRole('checkbox', { name: '30 mins', exact: true, checked: true }).count(), 1);
    await assertAccessible(page, 'the sleep options open');

    // Looked up inside the player, because the bar has a stop button of the same name.
    await page.getByTestId('player-modal').getByRole('button', { name: 'Atura' }).click();
    await page.getByTestId('player-modal').getByRole('button', { name: 'Escolta en directe' }).waitFor();
    await page.getByRole('button', { name: 'Tancar' }).click();

    await page.getByRole('button', { name: 'LA LLISTA', exact: true }).click();
    const up = page.getByRole('button', { name: /^Vota a favor de / }).first();
    await up.click();
    // The vote lights some time after the click, so the page is polled with the button itself
    // handed over.
    await page.waitForFunction((element) => element?.getAttribute('aria-pressed') === 'true', await up.elementHandle());
    await assertAccessible(page, 'the chart, a vote lit');
  });
});
