import type { Locator, Page } from 'playwright-core';

import { STALL_MS } from '../src/player/reconnectTimings';
import { LIVE_MOUNTS } from '../station/src/content/station';

import { playedMedia, waitForAudioAdvancing, type App } from './harness';
import { readStation } from './station';

export const LIVE_MOUNT = LIVE_MOUNTS.production;

/** Enough real time for a loopback request to be answered and reach the page. */
const NETWORK_ANSWER_MS = 30;

/** The bottom menu's live tab. */
export const liveTab = (app: App): Locator => app.page.getByRole('button', { name: 'EN DIRECTE', exact: true });

/** Taps the live tab, lets the pre-roll run out on the page's clock and waits for the stream. */
export async function tuneIn(app: App): Promise<void> {
  const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
  await liveTab(app).click();
  await app.page.getByTestId('ad-overlay').waitFor();
  await app.page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
  await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
}

// A message task runs after the rendering work React queued the same way; the page clock
// fakes timers and animation frames, not messages. (A text: the page lacks the test
// runner's helpers.)
const YIELD_TO_RENDERING = `new Promise((done) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(undefined);
  channel.port2.postMessage(0);
})`;

/**
 * Walks the page clock on in small steps, each timer firing at its own time, letting the
 * page render between steps as it would in real time (effects arm the next timers). A
 * jump (`fastForward`) would fire every due timer at the end time instead, so a timer
 * that re-aims another one aims it from the wrong moment.
 */
export async function walkClock(page: Page, ms: number, step = 100): Promise<void> {
  for (let walked = 0; walked < ms; walked += step) {
    await page.clock.runFor(Math.min(step, ms - walked));
    await page.evaluate(YIELD_TO_RENDERING);
  }
  await page.waitForTimeout(200);
}

/**
 * Stops the page clock where it stands. The clock runs on in real time between reading the
 * page's time and pausing it, and a pause at a moment already passed is refused, so it aims
 * a little ahead and aims again when the page got there first.
 */
export async function holdPageClock(page: Page): Promise<void> {
  for (let aheadMs = 1; ; aheadMs *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (aheadMs >= 1024 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** The bar's play control, stop control and spinner. */
export const barControl = (app: App, which: 'play' | 'stop' | 'loading'): Locator =>
  app.page.getByTestId('player-bar').getByTestId(`play-button-${which}`);

/** The station goes away under a listener: open live streams end, and new ones are refused. */
export async function cutLive(app: App): Promise<void> {
  await app.setFault('live', { kind: 'status', status: 503 });
  await app.closeLiveStreams();
}

/** How many audio elements the page has played so far. */
export async function playedCount(page: Page): Promise<number> {
  return (await playedMedia(page)).length;
}

/**
 * Waits until an element played after the first `since` ones, from `part`, has advanced
 * past `seconds`: the stream heard again on a new connection, not an old one's buffer.
 */
export async function waitForNewAudioAdvancing(page: Page, part: string, since: number, seconds = 0.2, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([wanted, first, beyond]) =>
      ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [])
        .slice(first as number)
        .some(
          (media) =>
            (media.currentSrc || media.src).includes(wanted as string) &&
            !media.paused &&
            !media.muted &&
            media.currentTime > (beyond as number),
        ),
    [part, since, seconds] as const,
    { timeout },
  );
}

/** Real time given to the audio between two steps of page time it is walked through. */
const SOUND_WALK_REAL_MS = 50;

/**
 * Walks a held page clock on while the live stream plays. The page clock runs far ahead of
 * the audio's own, and the app rightly takes a position that stands still for seconds of
 * page time for a stalled stream and joins it again. So the clock is walked in short steps
 * with real time between them: page time runs about ten times faster than the sound, and
 * only a hiccup of the real audio longer than a tenth of a stall would be taken for one.
 */
export async function walkClockWithSound(page: Page, ms: number): Promise<void> {
  const step = STALL_MS / 6;
  for (let walked = 0; walked < ms; walked += step) {
    await page.clock.runFor(Math.min(step, ms - walked));
    await page.waitForTimeout(SOUND_WALK_REAL_MS);
  }
}

/**
 * Jumps a held page clock on by `ms` while the live stream plays: every timer due meanwhile
 * fires once, at the end, as when the phone wakes. The live watch then looks at the stream
 * once; the jump waits for the sound to have moved on since the watch last looked, so that
 * the look sees a stream that plays, as it does, rather than one that stood still for `ms`.
 */
export async function jumpClockWithSound(page: Page, ms: number): Promise<void> {
  const playingTime = () =>
    page.evaluate(
      () =>
        ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).find((media) => !media.paused)?.currentTime ??
        -1,
    );
  const before = await playingTime();
  if (before < 0) throw new Error('no audio element plays');
  // The watch looked last when the clock was held, no later than now.
  for (let waited = 0; (await playingTime()) <= before; waited += SOUND_WALK_REAL_MS) {
    if (waited > 5_000) throw new Error('the stream stood still for 5 s of real time');
    await page.waitForTimeout(SOUND_WALK_REAL_MS);
  }
  await page.clock.fastForward(ms);
}

/** Walks the page clock on a second at a time, letting the page's requests answer in between. */
export async function walkClockBySeconds(page: Page, seconds: number): Promise<void> {
  for (let walked = 0; walked < seconds; walked += 1) {
    await page.clock.runFor(1000);
    await page.evaluate(YIELD_TO_RENDERING);
    // Real time for a refused connection to come back as the element's error.
    await page.waitForTimeout(NETWORK_ANSWER_MS);
  }
}
