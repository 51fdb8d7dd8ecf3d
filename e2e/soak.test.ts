/**
 * A long listen on the browser's clock: live radio with the song polled every 6 s, the hourly
 * poll crossing a full hour, the sleep timer set and cancelled. The heap, the DOM and the
 * requests are sampled; the request counts must match the polling the app is to do, and the
 * heap and the DOM must stay flat. SOAK_MINUTES (default 5) sets its length on the page clock;
 * SOAK_MINUTES=30 for the full soak.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CDPSession, Page, Request } from 'playwright-core';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT, liveTab } from './listener';
import { readStation } from './station';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const SOAK_MINUTES = Number(process.env.SOAK_MINUTES ?? 5);
const SOAK_MS = SOAK_MINUTES * MINUTE_MS;
/** The page clock moves in steps of this much, every timer firing at its own time. */
const STEP_MS = 1000;
const SAMPLE_EVERY_MS = Math.max(MINUTE_MS, SOAK_MS / 10);
const SONG_POLL_MS = 6000;
/** The full hour falls this far into the soak, so the hourly poll is crossed. */
const HOUR_AT_MS = Math.min(SOAK_MS / 2, 10 * MINUTE_MS);
const SLEEPER_SET_AT_MS = MINUTE_MS;
const SLEEPER_MINUTES = 10;
const SLEEPER_CANCELLED_AT_MS = 2 * MINUTE_MS;

/** Bounds on growth between the first sample and the last, after a garbage collection. */
const HEAP_GROWTH_BOUND_BYTES = 4 * 1024 * 1024;
const DOM_NODES_GROWTH_BOUND = 100;
/**
 * Loads of the lock-screen picture as the radio starts: once for each new audio element (the
 * pre-roll's, the stream's) and each change of the lock-screen texts while the first answers
 * come in, in whatever order they come (3 to 5 seen). None after that.
 */
const ICON_FETCH_BOUND = 6;

type Sample = { atMinute: number; heapBytes: number; domNodes: number; documents: number; listeners: number; songPolls: number };

const YIELD_TO_RENDERING = `new Promise((done) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(undefined);
  channel.port2.postMessage(0);
})`;

async function sample(cdp: CDPSession, atMs: number, songPolls: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return {
    atMinute: Math.round(atMs / MINUTE_MS),
    heapBytes: metric('JSHeapUsedSize'),
    domNodes: metric('Nodes'),
    documents: metric('Documents'),
    listeners: metric('JSEventListeners'),
    songPolls,
  };
}

/** A read the soak counts: how to know it, and how many the soak's own length may bring. */
type CountedRead = { name: string; matches: (url: string) => boolean; during: (soakMs: number) => number; tolerance?: number };

/** The polling the app is to do while the radio plays; a row per read, as the screens come. */
const COUNTED_READS: CountedRead[] = [
  { name: 'getCurrentSongs', matches: (url) => url.includes('/getCurrentSongs?'), during: (ms) => ms / SONG_POLL_MS, tolerance: 1 },
  // One full hour is crossed: one read of the programme on air, on the hour.
  { name: 'getHomeData', matches: (url) => url.includes('/getHomeProgData?'), during: () => 1 },
  { name: 'getZeltInfo', matches: (url) => url.includes('/dev-via-generic/'), during: () => 0 },
  { name: 'getAds', matches: (url) => url.includes('/ads?'), during: () => 0 },
  // The lock-screen picture is loaded when the radio starts, not at every song poll.
  { name: 'app icon', matches: (url) => /\/assets\/assets\/icon\.[0-9a-f]+\.png/.test(url), during: () => 0 },
];

/** Counts the app's requests by what they ask, every one until it has finished. */
function watchRequests(page: Page) {
  const started = new Map<string, number>();
  let pending = 0;
  const kindOf = (request: Request): string | undefined => COUNTED_READS.find((read) => read.matches(request.url()))?.name;
  page.on('request', (request) => {
    const kind = kindOf(request);
    if (!kind) return;
    started.set(kind, (started.get(kind) ?? 0) + 1);
    pending += 1;
  });
  const done = (request: Request) => {
    if (kindOf(request)) pending -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    count: (kind: string) => started.get(kind) ?? 0,
    counts: () => Object.fromEntries(started),
    isIdle: () => pending === 0,
  };
}

async function waitUntilIdle(isIdle: () => boolean): Promise<void> {
  for (let attempt = 0; !isIdle(); attempt += 1) {
    if (attempt > 500) throw new Error('a read never finished');
    await new Promise((done) => setTimeout(done, 10));
  }
}

async function setStationClock(app: App, now: number): Promise<void> {
  const response = await fetch(`${app.stationUrl}__admin/clock`, { method: 'POST', body: JSON.stringify({ now }) });
  if (!response.ok) throw new Error(`the station clock answered ${response.status}`);
}

/** Opens the full-screen player, chooses a sleep time ("Mai" is 0) and closes it again. */
async function chooseSleeper(page: Page, minutes: number): Promise<void> {
  await page.getByTestId('player-bar-texts').click();
  await page.getByTestId('player-modal').waitFor();
  // The list stays open from the last time the player was shown.
  if (!(await page.getByTestId('sleeper-options').isVisible())) await page.getByTestId('sleeper-button').click();
  await page.getByTestId(`sleeper-option-${minutes}`).click();
  const shown = page.getByTestId('sleeper-button').getByText(/mins$/);
  if (minutes > 0) await shown.getByText(`${minutes} mins`).waitFor();
  else await shown.waitFor({ state: 'detached' });
  await page.getByTestId('player-modal-close').click();
  await page.getByTestId('player-modal').waitFor({ state: 'hidden' });
}

type Activity = { atMs: number; name: string; run: (page: Page) => Promise<void> };

/** What the listener does on the way, at its minute of the soak; a row per part of the app. */
const ACTIVITIES: Activity[] = [
  {
    atMs: SLEEPER_SET_AT_MS,
    name: `the sleep timer set to ${SLEEPER_MINUTES} minutes`,
    run: (page) => chooseSleeper(page, SLEEPER_MINUTES),
  },
  { atMs: SLEEPER_CANCELLED_AT_MS, name: 'the sleep timer cancelled', run: (page) => chooseSleeper(page, 0) },
];

describe(`${SOAK_MINUTES} minutes of live radio on the page clock`, () => {
  let app: App;
  let cdp: CDPSession;
  let requests: ReturnType<typeof watchRequests>;
  const samples: Sample[] = [];
  const pageErrors: Error[] = [];
  /** Each counted read, as the radio started: the soak's own reads are counted from here. */
  let atStart: Record<string, number> = {};
  let liveTimeAtStart = 0;
  const songPolls = () => requests.count('getCurrentSongs') - (atStart.getCurrentSongs ?? 0);

  before(async () => {
    const now = Date.now();
    const start = new Date(now + HOUR_MS - (now % HOUR_MS) - HOUR_AT_MS);
    app = await startApp({ clock: { now: start } });
    await setStationClock(app, start.getTime());
    app.page.on('pageerror', (error) => pageErrors.push(error));
    requests = watchRequests(app.page);
    // The first load happened before the watch: start a fresh run under it.
    await app.page.reload();
    await app.page.getByTestId('program-info').waitFor();
    cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Performance.enable');

    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    await liveTab(app).click();
    await app.page.getByTestId('ad-overlay').waitFor();
    await app.page.waitForFunction(
      () => document.fonts.status === 'loaded' && [...document.fonts].every((face) => face.status !== 'loading'),
    );
    await app.page.clock.runFor(((ad?.duration ?? 0) + 1) * 1000);
    liveTimeAtStart = (await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3)).currentTime;
    await waitUntilIdle(requests.isIdle);
    atStart = requests.counts();
  });
  after(async () => app?.close());

  it('runs its whole length, the listener doing each thing on the way', async () => {
    const { page } = app;
    const started = Date.now();
    for (let at = 0; at < SOAK_MS; at += STEP_MS) {
      if (at % SAMPLE_EVERY_MS === 0) samples.push(await sample(cdp, at, songPolls()));
      for (const activity of ACTIVITIES.filter((candidate) => candidate.atMs === at)) {
        console.log(`soak: minute ${at / MINUTE_MS}, ${activity.name}`);
        await activity.run(page);
      }
      await page.clock.runFor(STEP_MS);
      await page.evaluate(YIELD_TO_RENDERING);
      // The station's songs and programme move with the page's clock.
      await setStationClock(app, await page.evaluate(() => Date.now()));
      await waitUntilIdle(requests.isIdle);
    }
    samples.push(await sample(cdp, SOAK_MS, songPolls()));
    console.log(`soak: ${SOAK_MINUTES} page minutes in ${((Date.now() - started) / 1000).toFixed(1)} s of real time`);
    console.table(samples.map((entry) => ({ ...entry, heapMB: +(entry.heapBytes / 1048576).toFixed(2) })));
    console.log('soak: requests', requests.counts());
    assert.deepEqual(pageErrors, []);
  });

  it('the radio still plays: the sleep timer, cancelled, stopped nothing', async () => {
    await app.page.getByTestId('player-bar').waitFor();
    const [live] = (await playedMedia(app.page)).filter((media) => media.src.includes(LIVE_MOUNT)).slice(-1);
    assert.ok(live && !live.paused, 'the live stream plays');
    await waitForAudioAdvancing(app.page, LIVE_MOUNT, liveTimeAtStart + 0.3);
  });

  it('reads once at start what is read once per run, and loads the icon only then', () => {
    assert.equal(atStart.getZeltInfo, 1);
    assert.equal(atStart.getAds, 1);
    assert.ok((atStart['app icon'] ?? 0) <= ICON_FETCH_BOUND, `${atStart['app icon']} loads of the icon at start`);
  });

  it('reads during the soak exactly what the polling asks for', () => {
    const wrong = COUNTED_READS.flatMap(({ name, during, tolerance = 0 }) => {
      const made = requests.count(name) - (atStart[name] ?? 0);
      const expected = during(SOAK_MS);
      return Math.abs(made - expected) <= tolerance ? [] : [`${name}: ${made} in ${SOAK_MINUTES} minutes, expected ${expected}`];
    });
    assert.deepEqual(wrong, []);
  });

  it(`keeps the heap within ${HEAP_GROWTH_BOUND_BYTES / 1048576} MB and the DOM within ${DOM_NODES_GROWTH_BOUND} nodes of where they began`, () => {
    const first = samples[1] ?? samples[0];
    const last = samples[samples.length - 1];
    assert.ok(first && last);
    assert.ok(last.heapBytes - first.heapBytes <= HEAP_GROWTH_BOUND_BYTES, `heap grew ${last.heapBytes - first.heapBytes} bytes`);
    assert.ok(last.domNodes - first.domNodes <= DOM_NODES_GROWTH_BOUND, `DOM grew ${last.domNodes - first.domNodes} nodes`);
  });
});
