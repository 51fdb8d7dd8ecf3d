/*
 * Breaks one piece of the app at a time and checks that the others, and above all the live audio,
 * go on. startFaulty loads the app with a trap that throws when a marker is drawn, and rewritten
 * answers place that marker where the app's own labels do not already hold it. A test waits for
 * the boundary's console line before it looks at what has gone. The last two suites deal with
 * audio that cannot start and with page errors, which make close() reject unless they were
 * expected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { faultyTextFromStart, rewritePlain, rewriteWrapped } from './answers';
import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT, liveTab, tuneIn } from './listener';

/**
 * The trap trips on any text holding this, so it has to be a character that the station's own
 * texts do not use.
 */
const MARK = '☠';

type Json = Record<string, unknown>;

/** The app with a drawing trap on `marker` and the given answers rewritten from the first request on. */
async function startFaulty(marker: string, rewrites: (app: App) => Promise<void> = async () => undefined, { isWhole = false } = {}) {
  const app = await startApp({ clock: { now: new Date() }, initScript: faultyTextFromStart(marker, { isWhole }) });
  const reports: string[] = [];
  // Attached before the reload, so that a fault in the first drawing after it is not missed.
  app.page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ErrorBoundary ')) reports.push(message.text());
  });
  await rewrites(app);
  // startApp has already loaded the page with the plain answers; the reload makes the app ask
  // again and get the rewritten ones.
  await app.page.reload();
  // The reports are added to the app object itself, so close() and the rest work as before and the
  // list keeps growing while the tests run.
  return Object.assign(app, { reports });
}

/** Waits until the boundary of the named piece has logged its fault. */
async function waitForReport(app: App & { reports: string[] }, piece: string): Promise<void> {
  await app.page.waitForFunction(() => true);
  // The deadline uses the runner's clock, so moving the page's clock does not shorten it. The
  // arrow in the prefix makes the piece's name match whole.
  const deadline = Date.now() + 15_000;
  while (!app.reports.some((line) => line.startsWith(`ErrorBoundary ${piece} =>`))) {
    if (Date.now() > deadline) throw new Error(`no fault reported by the ${piece}; reports: ${app.reports.join(' | ')}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * A rewrite that ignores the station's answer and gives a list of one song, the one on air.
 */
const songOnAir = (title: string) => () => [{ minsAgo: 'Ara sona', title, artist: 'Grup' }];

/** The live audio goes on: its time moves past where it was. */
async function assertLiveGoesOn(page: Page): Promise<void> {
  // The first wait only reads where the stream stands and the second asks for more: from 2.1 s it
  // has to get past 2.6 s. Audio that had stopped would satisfy the first alone.
  const now = await waitForAudioAdvancing(page, LIVE_MOUNT, 0);
  await waitForAudioAdvancing(page, LIVE_MOUNT, now.currentTime + 0.5);
}

describe('a fault in the player bar', () => {
  let app: Awaited<ReturnType<typeof startFaulty>>;
  before(async () => {
    // The marker opens the title, so it stays within the part that the bar draws.
    app = await startFaulty(MARK, (started) => rewriteWrapped(started, 'getCurrentSongs', songOnAir(`${MARK} Cançó`)));
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('takes the bar away alone: the audio, the menu and the screens go on', async () => {
    const { page } = app;
    await tuneIn(app);
    // count() does not wait and would also be 0 before the bar was first drawn, so the report
    // comes first.
    await waitForReport(app, 'player bar');
    assert.equal(await page.getByTestId('player-bar').count(), 0);
    await assertLiveGoesOn(page);
    await page.getByRole('button', { name: 'PERFIL', exact: true }).click();
    await page.getByTestId('perfil-screen').waitFor();
    await liveTab(app).click();
    await page.getByTestId('program-info').waitFor();
    assert.equal(await page.getByTestId('program-info').isVisible(), true);
  });
});

describe('a fault in the full-screen player', () => {
  let app: Awaited<ReturnType<typeof startFaulty>>;
  before(async () => {
    // Long enough that the bar's cut line leaves the marker out.
    app = await startFaulty(MARK, (started) =>
      rewriteWrapped(started, 'getCurrentSongs', songOnAir(`Una cançó molt i molt llarga ${MARK}`)),
    );
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('leaves the bar, its controls and the audio as they were', async () => {
    const { page } = app;
    await tuneIn(app);
    const bar = page.getByTestId('player-bar');
    // Once the cut title is seen the bar has drawn this song without tripping the trap. Opening
    // the player draws the whole title, marker included.
    await page.getByTestId('player-bar-title').filter({ hasText: 'UNA CANÇÓ MOLT I' }).waitFor();
    await page.getByTestId('player-bar-texts').click();
    await waitForReport(app, 'full-screen player');
    assert.equal(await page.getByTestId('player-modal').count(), 0);
    assert.equal(await bar.isVisible(), true);
    await assertLiveGoesOn(page);
    // The bar's stop control still answers.
    await bar.getByRole('button', { name: 'Atura', exact: true }).click();
    // Asks for each element that has played to be paused, so an advertisement left running would
    // also keep this waiting.
    await page.waitForFunction(() =>
      ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).every((media) => media.paused),
    );
  });
});

describe('a fault in the live card of the home screen', () => {
  let app: Awaited<ReturnType<typeof startFaulty>>;
  before(async () => {
    // Only the title changes; the other fields are copied, so the card fails on drawing its text
    // and not on a missing value.
    app = await startFaulty(MARK, (started) =>
      rewriteWrapped(started, 'getHomeProgData', (answer) => ({
        ...answer,
        currentProgram: { ...(answer.currentProgram as Json), title: `${MARK} Programa` },
      })),
    );
  });
  after(async () => app?.close());

  it('leaves the menu, and the live tab still tunes in', async () => {
    const { page } = app;
    await waitForReport(app, 'live card');
    // The card goes but the screen around it stays, which shows that the fault was stopped at the
    // card.
    assert.equal(await page.getByTestId('program-info').count(), 0);
    assert.equal(await page.getByTestId('home-screen').count(), 1);
    await tuneIn(app);
    await assertLiveGoesOn(page);
  });
});

describe('a fault in a route screen', () => {
  let app: Awaited<ReturnType<typeof startFaulty>>;
  before(async () => {
    // The profile screen's sleeper row, which no other piece writes in capitals.
    app = await startFaulty('SLEEPER');
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('draws nothing in its place and the other routes and the radio go on', async () => {
    const { page } = app;
    // The trap is armed from the start, but nothing trips until this route is drawn.
    await page.getByRole('button', { name: 'PERFIL', exact: true }).click();
    await waitForReport(app, 'route perfil');
    assert.equal(await page.getByTestId('perfil-screen').count(), 0);
    await tuneIn(app);
    await page.getByTestId('program-info').waitFor();
    await assertLiveGoesOn(page);
  });
});

describe('a fault in the menu', () => {
  let app: Awaited<ReturnType<typeof startFaulty>>;
  before(async () => {
    // One of the menu's own labels, whole: the programme on air or a headline may hold its words
    // ("LA LLISTA SETMANAL"), and their own pieces would then fall too.
    app = await startFaulty('LA LLISTA', undefined, { isWhole: true });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('takes the menu away alone: the live card still starts the radio', async () => {
    const { page } = app;
    await waitForReport(app, 'menu');
    assert.equal(await liveTab(app).count(), 0);
    // With the menu's live tab gone, the radio is started from the card, and the clock is then
    // moved past the advertisement by hand.
    await page.getByTestId('program-play').getByRole('button').click();
    await page.getByTestId('ad-overlay').waitFor();
    await page.clock.fastForward(60_000);
    await assertLiveGoesOn(page);
    assert.equal(await page.getByTestId('player-bar').isVisible(), true);
  });
});

describe('refused starts of audio', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await rewritePlain(app, 'ads', (answer) => {
      const preroll = (answer.preroll ?? {}) as Json;
      // Only the addresses of the audio and the picture are replaced. The rest of the
      // advertisement is kept, so the app still shows it and fails on loading.
      const live = { ...(preroll.live as Json), mp3: 'ads/no-such-advert.mp3', img: { attachment: 'ads/no-such-picture.png' } };
      return { ...answer, preroll: { ...preroll, live } };
    });
    await app.page.reload();
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('an advertisement whose audio and picture cannot be loaded leaves no page error, and the stream follows', async () => {
    const { page } = app;
    await liveTab(app).click();
    await page.getByTestId('ad-overlay').waitFor();
    await page.clock.fastForward(60_000);
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    // A refused start that the app handles leaves nothing here; one unhandled promise would add an
    // entry.
    assert.deepEqual(app.pageErrors, []);
  });

  it('one the page leaves unhandled is a page error, which close() reports unless expected', async () => {
    const { page } = app;
    // The promise of play() is dropped on purpose, so its rejection reaches the page as an
    // unhandled error.
    await page.evaluate(() => {
      void new Audio('/assets/public/no-such-file.mp3').play();
    });
    await page.waitForFunction(() => true);
    const deadline = Date.now() + 10_000;
    // Running out of time does not throw here: the match below then fails on "undefined:
    // undefined".
    while (app.pageErrors.length === 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
    assert.match(`${app.pageErrors[0]?.name}: ${app.pageErrors[0]?.message}`, /NotSupportedError/);
    // Has to come before the closing hook, whose close() would otherwise reject because of this
    // error.
    app.expectPageErrors(/NotSupportedError/);
  });
});

describe('the harness', () => {
  it('fails a run whose page had an error nobody expected', async () => {
    const app = await startApp();
    // The rejection is raised from a timer, after evaluate has returned; raised directly, it would
    // fail the call in the runner and not be a page error.
    await app.page.evaluate(() => setTimeout(() => Promise.reject(new Error('left unhandled')), 0));
    const deadline = Date.now() + 10_000;
    // The error arrives some time after the call, so close() must wait for it or it could find
    // nothing to report.
    while (app.pageErrors.length === 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
    await assert.rejects(app.close(), /the page had errors: .*left unhandled/);
  });
});
