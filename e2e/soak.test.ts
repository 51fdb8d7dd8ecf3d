/**
 * A long listen on the browser's clock: live radio with the song polled every 6 s, the hourly
 * poll crossing a full hour, and rounds of the sleep timer set and cancelled, a video watched and an
 * on-demand clip paused and resumed. The heap, the DOM and the
 * requests are sampled; the request counts must match the polling the app is to do, and the
 * heap and the DOM must stay flat. SOAK_MINUTES (default 5) sets its length on the page clock;
 * SOAK_MINUTES=30 for the full soak.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CDPSession, Page, Request } from 'playwright-core';

import { readerOfTarget } from '../station/src/catalogue';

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
/** The listener's round of things to do, repeated all soak long: what a round leaves behind must not pile up. */
const ROUND_MS = 2.5 * MINUTE_MS;
const ROUNDS = Math.floor(SOAK_MS / ROUND_MS);
const SLEEPER_SET_AT_MS = 0.25 * MINUTE_MS;
const SLEEPER_MINUTES = 10;
const SLEEPER_CANCELLED_AT_MS = 0.5 * MINUTE_MS;
const VIDEO_AT_MS = 0.75 * MINUTE_MS;
/** The clip is started, then (its pre-roll run out on the way) paused, resumed, and the radio tuned in again. */
const CLIP_STARTED_AT_MS = MINUTE_MS;
const CLIP_PAUSED_AT_MS = 1.5 * MINUTE_MS;
const CLIP_RESUMED_AT_MS = CLIP_PAUSED_AT_MS + 5000;
const RADIO_AGAIN_AT_MS = 2 * MINUTE_MS;
const CLIP_PROGRAM = 'cafe-de-barri';
const CLIP_SECTION = 'La tertúlia';
const CLIP_AUDIO = 'program-images/public/';

/** Bounds on growth between the first sample and the last, after a garbage collection. */
const HEAP_GROWTH_BOUND_BYTES = 4 * 1024 * 1024;
const DOM_NODES_GROWTH_BOUND = 100;
/**
 * Loads of the lock-screen picture as the radio starts: once for each new audio element (the
 * pre-roll's, the stream's) and each change of the lock-screen texts while the first answers
 * come in, in whatever order they come (3 to 5 seen). None after that.
 */
const ICON_FETCH_BOUND = 6;

type Sample = {
  atMs: number;
  atMinute: number;
  heapBytes: number;
  domNodes: number;
  documents: number;
  listeners: number;
  /** Media elements in the page: the radio's, and a video's while one is open. */
  mediaInPage: number;
  songPolls: number;
};

const YIELD_TO_RENDERING = `new Promise((done) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(undefined);
  channel.port2.postMessage(0);
})`;

async function sample(cdp: CDPSession, page: Page, atMs: number, songPolls: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return {
    atMs,
    atMinute: Math.round(atMs / MINUTE_MS),
    heapBytes: metric('JSHeapUsedSize'),
    domNodes: metric('Nodes'),
    documents: metric('Documents'),
    listeners: metric('JSEventListeners'),
    mediaInPage: await page.evaluate(() => document.querySelectorAll('video, audio').length),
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
  // The programme page of the clip: read on the first round; its tab keeps it for the later ones.
  ...(['getProgram', 'getStaffProgram', 'getSectionList', 'getMoments'] as const).map((name) => ({
    name,
    matches: (url: string) => readerOfUrl(url) === name,
    during: () => (ROUNDS > 0 ? 1 : 0),
  })),
  { name: 'app icon', matches: (url) => /\/assets\/assets\/icon\.[0-9a-f]+\.png/.test(url), during: () => 0 },
];

/** The station's name for a read, from the address the page asked. */
function readerOfUrl(url: string): string | undefined {
  const { pathname, search, origin } = new URL(url);
  return origin.startsWith('http://127.0.0.1') ? readerOfTarget('GET', `${pathname}${search}`) : undefined;
}

/** Counts the app's requests by what they ask, every one until it has finished. */
function watchRequests(page: Page) {
  const started = new Map<string, number>();
  // Only requests seen starting: one left over from before the watch ends without counting.
  const pending = new Set<Request>();
  const kindOf = (request: Request): string | undefined => COUNTED_READS.find((read) => read.matches(request.url()))?.name;
  page.on('request', (request) => {
    const kind = kindOf(request);
    if (!kind) return;
    started.set(kind, (started.get(kind) ?? 0) + 1);
    pending.add(request);
  });
  const done = (request: Request) => {
    pending.delete(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    count: (kind: string) => started.get(kind) ?? 0,
    counts: () => Object.fromEntries(started),
    isIdle: () => pending.size === 0,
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

/** The live stream's volume: the radio is silent under a video and sounds again after it. */
async function waitForLiveVolume(page: Page, volume: number): Promise<void> {
  await page.waitForFunction(
    ([mount, wanted]) => {
      const played = (window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [];
      return played.filter((media) => (media.currentSrc || media.src).includes(String(mount))).slice(-1)[0]?.volume === wanted;
    },
    [LIVE_MOUNT, volume] as const,
  );
}

/** Plays the first of the latest videos full screen, the radio silent under it, and closes it. */
async function watchVideo(page: Page): Promise<void> {
  await page
    .getByTestId('home-new-videos')
    .getByRole('button', { name: /^Mira el vídeo/ })
    .first()
    .click();
  const close = page.getByTestId('video-to-play').getByRole('button', { name: 'Tanca el vídeo' });
  await close.waitFor();
  await waitForAudioAdvancing(page, '/videos/', 0.3);
  await waitForLiveVolume(page, 0);
  await close.click();
  await close.waitFor({ state: 'detached' });
  await waitForLiveVolume(page, 1);
  await forgetClosedVideos(page);
}

/**
 * The test's own record of the media played holds every element it saw, and so would keep a
 * closed video (with the browser's controls inside it) alive: drop those, so that the DOM
 * counted is what the app keeps.
 */
async function forgetClosedVideos(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played = (window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [];
    for (let index = played.length - 1; index >= 0; index -= 1) {
      const media = played[index];
      if (media instanceof HTMLVideoElement && !media.isConnected) played.splice(index, 1);
    }
  });
}

const lastPlayed = async (page: Page, part: string) => (await playedMedia(page)).filter((media) => media.src.includes(part)).slice(-1)[0];

/** From the home carousel to a programme's section, where the first moment is played; its pre-roll runs on the soak's clock. */
async function startClip(page: Page): Promise<void> {
  await page.getByTestId('home-alacarta').getByTestId(`program-item-${CLIP_PROGRAM}`).click();
  // The tab keeps its page: a later round finds the section as the last one left it.
  const show = page.getByRole('button', { name: `Mostra la secció ${CLIP_SECTION}`, exact: true });
  const hide = page.getByRole('button', { name: `Amaga la secció ${CLIP_SECTION}`, exact: true });
  await show.or(hide).first().waitFor();
  if (await show.isVisible()) await show.click();
  await page
    .getByRole('button', { name: /^Reprodueix / })
    .first()
    .click();
}

async function pauseClip(page: Page): Promise<void> {
  await waitForAudioAdvancing(page, CLIP_AUDIO, 0.3);
  await page.getByRole('button', { name: /^Posa en pausa / }).click();
  await page.waitForFunction((part) => {
    const played = (window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [];
    return played.filter((media) => (media.currentSrc || media.src).includes(part)).slice(-1)[0]?.paused === true;
  }, CLIP_AUDIO);
}

async function resumeClip(page: Page): Promise<void> {
  const paused = await lastPlayed(page, CLIP_AUDIO);
  assert.ok(paused && paused.currentTime > 0.3, 'the clip had played before its pause');
  await page.getByRole('button', { name: /^Reprèn / }).click();
  const resumed = await waitForAudioAdvancing(page, paused.src, paused.currentTime + 0.2);
  assert.equal(resumed.src, paused.src, 'the same clip resumes');
}

/** Home by the logo, and the radio again from the live tab. */
async function radioAgain(page: Page): Promise<void> {
  await page.getByTestId('header-logo').locator('visible=true').click();
  await page.getByTestId('program-info').waitFor();
  await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
  await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
}

type Activity = { atMs: number; name: string; run: (page: Page) => Promise<void> };

/** What the listener does in a round, at its minute of the round; a row per part of the app. */
const ROUND: Activity[] = [
  {
    atMs: SLEEPER_SET_AT_MS,
    name: `the sleep timer set to ${SLEEPER_MINUTES} minutes`,
    run: (page) => chooseSleeper(page, SLEEPER_MINUTES),
  },
  { atMs: SLEEPER_CANCELLED_AT_MS, name: 'the sleep timer cancelled', run: (page) => chooseSleeper(page, 0) },
  // The video plays from the media host: no read of the station's comes with it.
  { atMs: VIDEO_AT_MS, name: 'a video watched full screen', run: watchVideo },
  { atMs: CLIP_STARTED_AT_MS, name: 'an on-demand clip started', run: startClip },
  { atMs: CLIP_PAUSED_AT_MS, name: 'the clip paused', run: pauseClip },
  { atMs: CLIP_RESUMED_AT_MS, name: 'the clip resumed', run: resumeClip },
  { atMs: RADIO_AGAIN_AT_MS, name: 'the radio tuned in again', run: radioAgain },
];

const ACTIVITIES: Activity[] = Array.from({ length: ROUNDS }, (_, round) =>
  ROUND.map((activity) => ({ ...activity, atMs: round * ROUND_MS + activity.atMs, name: `round ${round + 1}, ${activity.name}` })),
).flat();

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
    // Mounts that burst from a frame: a start that waits seconds of real time on a cut frame
    // lets the page's clock run on meanwhile, and the reads counted here would drift with it.
    app = await startApp({ clock: { now: start }, liveBurst: 'frame' });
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
      if (at % SAMPLE_EVERY_MS === 0 || at % ROUND_MS === 0) samples.push(await sample(cdp, page, at, songPolls()));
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
    samples.push(await sample(cdp, page, SOAK_MS, songPolls()));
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

  // From the end of the first round: by then every screen of a round has been opened once,
  // and the screens a tab keeps are there; each round after it must leave nothing behind.
  it(`keeps the heap within ${HEAP_GROWTH_BOUND_BYTES / 1048576} MB and the DOM within ${DOM_NODES_GROWTH_BOUND} nodes of where the first round left them`, () => {
    const first = (ROUNDS > 1 ? samples.find((entry) => entry.atMs === ROUND_MS) : undefined) ?? samples[1] ?? samples[0];
    const last = samples[samples.length - 1];
    assert.ok(first && last);
    assert.ok(last.heapBytes - first.heapBytes <= HEAP_GROWTH_BOUND_BYTES, `heap grew ${last.heapBytes - first.heapBytes} bytes`);
    assert.ok(last.domNodes - first.domNodes <= DOM_NODES_GROWTH_BOUND, `DOM grew ${last.domNodes - first.domNodes} nodes`);
  });
});
