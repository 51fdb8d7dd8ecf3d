import type { Locator, Page } from 'playwright-core';

import { LIVE_MOUNTS } from '../station/src/content/station';

import { waitForAudioAdvancing, type App } from './harness';
import { readStation } from './station';

export const LIVE_MOUNT = LIVE_MOUNTS.production;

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
