import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { GIVE_UP_MS, RECONNECT_DELAYS_MS } from '../src/player/reconnectTimings';

import { playedMedia, startApp, type App } from './harness';
import type { Icecast } from './icecast';
import {
  LIVE_MOUNT,
  barControl,
  cutLive,
  holdPageClock,
  liveTab,
  playedCount,
  tuneIn,
  waitForNewAudioAdvancing,
  walkClockBySeconds,
} from './listener';
import { readStation } from './station';

/** The longest a listener may wait, after the network is back, to hear the radio again. */
const HEARD_AGAIN_WITHIN_MS = 5000;
const SECOND_MS = 1000;
/** How long the station takes to answer a new listener in the slow case. */
const SLOW_STATION_MS = 4000;

/** What the run measured, printed at the end: restore (or tap) to audio advancing. */
const figures: [outage: string, ms: number][] = [];

/**
 * On a real Icecast the restore waits for the source client or the server to come back, and
 * a mount whose queue is already long bursts from part way into a frame, which the browser
 * is seconds slower to start.
 */
const HEARD_AGAIN_ON_ICECAST_WITHIN_MS = 12_000;

/** Prints the figures measured so far, and starts a new list. */
function printFigures(title: string): void {
  console.log(`${title}: ${figures.map(([what, ms]) => `${what} ${ms} ms`).join(', ')}`);
  figures.length = 0;
}

/** Restores the station and answers how long, in real time, until a new connection sounds. */
async function restoreAndTime(
  app: App,
  what: string,
  restore = () => app.clearFaults(),
  withinMs = HEARD_AGAIN_WITHIN_MS,
): Promise<number> {
  const since = await playedCount(app.page);
  // Timed from the moment the station, Icecast's mount or a place on it is back.
  await restore();
  const restoredAt = Date.now();
  await waitForNewAudioAdvancing(app.page, LIVE_MOUNT, since, 0.2, withinMs);
  const ms = Date.now() - restoredAt;
  figures.push([what, ms]);
  return ms;
}

/** The pre-roll's audio is played once in the run, whatever the network did. */
async function assertNoSecondPreroll(app: App) {
  const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
  assert.ok(ad?.mp3, 'the station has a live pre-roll');
  const adAudio = encodeURI(ad.mp3).split('/').pop() ?? ad.mp3;
  const adPlays = (await playedMedia(app.page)).filter((media) => media.src.includes(adAudio));
  assert.equal(adPlays.length, 1, 'the pre-roll played once');
  assert.equal((await app.counters()).adViews[ad.id ?? ''], 1, 'one view of the pre-roll');
}

describe('the live stream survives the network', () => {
  let app: App;

  before(async () => {
    // The station's own mount, bursting from a frame: what is timed here is the app's way
    // back, not the browser's slow start on a cut frame (the Icecast twins below have that).
    app = await startApp({ clock: { now: new Date() }, liveBurst: 'frame' });
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
  });
  after(async () => {
    printFigures('reconnect figures (restore to audio advancing)');
    await app?.close();
  });

  it('comes back by itself after a cut of 5 s, the spinner showing meanwhile', async () => {
    await cutLive(app);
    const spinnerSeen = barControl(app, 'loading').waitFor({ timeout: 20_000 });
    await app.page.waitForTimeout(5 * SECOND_MS);
    const ms = await restoreAndTime(app, '5 s');
    await spinnerSeen;
    assert.ok(ms < HEARD_AGAIN_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });

  it('keeps trying through a cut of 45 s, showing the spinner, and comes back within seconds of the restore', async () => {
    await cutLive(app);
    // The loss is noticed once the audio already received has run out, in real time.
    await barControl(app, 'loading').waitFor();
    await walkClockBySeconds(app.page, 45);
    assert.equal(await barControl(app, 'loading').isVisible(), true, 'the spinner shows while it tries');
    assert.equal(await barControl(app, 'stop').count(), 0, 'no stop control over silence');
    const ms = await restoreAndTime(app, '45 s');
    assert.ok(ms < HEARD_AGAIN_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });

  it('gives up during a cut of 3 minutes, then a tap while it still fails tries again and plays once it is back', async () => {
    await cutLive(app);
    await barControl(app, 'loading').waitFor();
    await walkClockBySeconds(app.page, 180);
    // Given up: the play control, no spinner, nothing sounding.
    await barControl(app, 'play').waitFor();
    assert.equal(await barControl(app, 'loading').count(), 0);
    assert.ok(GIVE_UP_MS < 180 * SECOND_MS);
    const sounding = (await playedMedia(app.page)).filter((media) => media.src.includes(LIVE_MOUNT) && !media.paused);
    assert.deepEqual(sounding, []);

    // The tap joins the stream, which still fails: the spinner, not the stop control.
    await barControl(app, 'play').click();
    await barControl(app, 'loading').waitFor();
    await walkClockBySeconds(app.page, Math.max(...RECONNECT_DELAYS_MS) / SECOND_MS);
    assert.equal(await barControl(app, 'loading').isVisible(), true);

    const ms = await restoreAndTime(app, '3 min (tap while failing)');
    assert.ok(ms < HEARD_AGAIN_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });

  it('starts again from "EN DIRECTE" when the stream fails at the tap', async () => {
    await barControl(app, 'stop').click();
    await barControl(app, 'play').waitFor();
    await app.setFault('live', { kind: 'status', status: 503 });
    await liveTab(app).click();
    await barControl(app, 'loading').waitFor();
    await walkClockBySeconds(app.page, 10);
    // A second tap while it fails starts it afresh, rather than doing nothing. The page
    // clock holds still meanwhile, so no attempt of its own can come between.
    await holdPageClock(app.page);
    const before = await playedCount(app.page);
    await liveTab(app).click();
    await app.page.waitForFunction(
      ([first, part]) =>
        ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [])
          .slice(first as number)
          .some((media) => (media.currentSrc || media.src).includes(part as string)),
      [before, LIVE_MOUNT] as const,
      { timeout: 2000 },
    );
    await app.page.clock.resume();
    const ms = await restoreAndTime(app, 'failing at the tap');
    assert.ok(ms < HEARD_AGAIN_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });
  it('shows the spinner, not the stop control, while a slow station has not answered yet', async () => {
    await barControl(app, 'stop').click();
    await barControl(app, 'play').waitFor();
    await app.setFault('live', { kind: 'slow', delayMs: SLOW_STATION_MS });
    const since = await playedCount(app.page);
    await liveTab(app).click();
    await barControl(app, 'loading').waitFor();
    assert.equal(await barControl(app, 'stop').count(), 0, 'no stop control over silence');
    await waitForNewAudioAdvancing(app.page, LIVE_MOUNT, since, 0.2, SLOW_STATION_MS + HEARD_AGAIN_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await app.clearFaults();
    await assertNoSecondPreroll(app);
  });
});

describe('the live stream on Icecast survives its server', () => {
  let app: App;
  let icecast: Icecast;

  before(async () => {
    app = await startApp({ clock: { now: new Date() }, icecast: true });
    assert.ok(app.icecast, 'the run has an Icecast');
    icecast = app.icecast;
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
  });
  after(async () => {
    printFigures('reconnect figures on Icecast (source client or server back, or a place free, to audio advancing)');
    await app?.close();
  });

  it('comes back by itself when the source client stops for 5 s and starts again', async () => {
    await icecast.stopSource();
    // The mount's answer ends; the loss shows once the audio already received has run out.
    await barControl(app, 'loading').waitFor({ timeout: 20_000 });
    await app.page.waitForTimeout(5 * SECOND_MS);
    await restoreAndTime(app, 'Icecast source client back', () => icecast.startSource(), HEARD_AGAIN_ON_ICECAST_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });

  it('keeps trying while Icecast itself is stopped for 45 s, and comes back when it starts', async () => {
    await icecast.stopServer();
    await barControl(app, 'loading').waitFor({ timeout: 20_000 });
    await walkClockBySeconds(app.page, 45);
    assert.equal(await barControl(app, 'loading').isVisible(), true, 'the spinner shows while it tries');
    assert.equal(await barControl(app, 'stop').count(), 0, 'no stop control over silence');
    await restoreAndTime(app, 'Icecast server back', () => icecast.startServer(), HEARD_AGAIN_ON_ICECAST_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });

  it('shows the spinner while the mount is full, and plays once a place is free', async () => {
    await barControl(app, 'stop').click();
    await barControl(app, 'play').waitFor();
    const release = await icecast.fillListeners();
    try {
      await liveTab(app).click();
      await barControl(app, 'loading').waitFor();
      await walkClockBySeconds(app.page, 10);
      assert.equal(await barControl(app, 'stop').count(), 0, 'no stop control over a refused stream');
    } catch (error) {
      release();
      throw error;
    }
    await restoreAndTime(app, 'a place free on the full mount', async () => release(), HEARD_AGAIN_ON_ICECAST_WITHIN_MS);
    await barControl(app, 'stop').waitFor();
    await assertNoSecondPreroll(app);
  });
});

describe('an on-demand clip that cannot be loaded', () => {
  let app: App;
  const MOMENTS = 'program-images/public/';
  const PODCAST_AD_SECONDS = 30;

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('offers the play control again, and plays once the file can be had', async () => {
    const { page } = app;
    await page.goto(`${app.appUrl}millorsMomentsAvui?pressToSection=${encodeURIComponent('Millors moments')}`);
    const row = page.getByRole('button', { name: /^Reprodueix / }).first();
    await row.waitFor();
    await app.setFault('media', { kind: 'status', status: 404 });
    await row.click();
    // The on-demand pre-roll, when the station has one, runs out first (its own audio fails
    // too: its timer ends it).
    const overlay = page.getByTestId('ad-overlay');
    const hasPreroll = Boolean((await (await readStation(app.stationUrl)).ads()).preroll?.podcast);
    if (hasPreroll) {
      await overlay.waitFor();
      await page.clock.fastForward(PODCAST_AD_SECONDS * SECOND_MS);
      await overlay.waitFor({ state: 'hidden' });
    }

    await barControl(app, 'play').waitFor();
    assert.equal(await barControl(app, 'stop').count(), 0, 'no pause control over a clip that cannot play');
    assert.equal(await barControl(app, 'loading').count(), 0);

    await app.clearFaults();
    const since = await playedCount(page);
    await barControl(app, 'play').click();
    await waitForNewAudioAdvancing(page, MOMENTS, since, 0.3);
    await barControl(app, 'stop').waitFor();
  });
});
