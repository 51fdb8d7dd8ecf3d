import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { readStation } from './station';

const HOUR_MS = 3_600_000;
const TEST_TIMEOUT_MS = 60_000;
const YIELD_TO_RENDERING = `new Promise((done) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(undefined);
  channel.port2.postMessage(0);
})`;

/** Starts the live stream and lets the pre-roll run out on the page's clock. */
async function tuneIn(app: App): Promise<void> {
  const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
  await app.page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
  await app.page.getByTestId('ad-overlay').waitFor();
  await app.page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
  await waitForAudioAdvancing(app.page, 'live/production.mp3', 0.3);
}

describe('the sleep timer, on the page clock', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
  });
  after(async () => app?.close());

  it('stops the radio and removes the bar when the chosen minutes have passed', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = app;
    await page.getByTestId('player-bar-texts').click();
    await page.getByTestId('sleeper-button').click();
    await page.getByTestId('sleeper-option-10').click();
    await page.getByTestId('sleeper-button').getByText('10 mins').waitFor();
    await page.getByTestId('player-modal-close').click();

    await page.clock.fastForward(9 * 60_000);
    assert.equal((await playedMedia(page)).some((media) => !media.paused), true, 'still playing after 9 minutes');

    await page.clock.fastForward(61_000);
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });
    assert.equal((await playedMedia(page)).some((media) => !media.paused), false);
  });
});

describe('the programme on air, asked for on every full hour', () => {
  let app: App;
  let asked = 0;
  const start = new Date();
  start.setHours(start.getHours() + 1, 0, 0, 0);
  start.setTime(start.getTime() - 20_000);

  before(async () => {
    app = await startApp({ clock: { now: start } });
    app.page.on('request', (request) => {
      if (request.url().includes('/getHomeProgData')) asked += 1;
    });
    // The page clock stands still from here on, so the steps below are exact.
    await app.page.clock.pauseAt(start.getTime() + 1_000);
    await app.page.reload();
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  /**
   * Walks the page clock on in small steps, each timer firing at its own time, and lets the
   * page render between steps as it would in real time (effects arm the next timers).
   */
  const advance = async (ms: number, step = 100) => {
    for (let walked = 0; walked < ms; walked += step) {
      await app.page.clock.runFor(Math.min(step, ms - walked));
      // A message task runs after the rendering work React queued the same way (the page clock fakes timers and frames).
      await app.page.evaluate(YIELD_TO_RENDERING);
    }
    await app.page.waitForTimeout(200);
  };

  it('asks once at start, then within the first second of each hour and not before', { timeout: TEST_TIMEOUT_MS }, async () => {
    assert.equal(asked, 1);
    await advance(18_500); // hh:59:59.5, past the re-alignment 16 s after start
    assert.equal(asked, 1);
    await advance(1_000); // hh:00:00.5
    assert.equal(asked, 2);
    await advance(15_000); // hh:00:15.5, past the re-alignment 10 s after the hour
    await app.page.clock.fastForward(HOUR_MS - 30_000); // hh:59:45.5
    await advance(14_000); // hh:59:59.5
    assert.equal(asked, 2);
    await advance(1_000);
    assert.equal(asked, 3);
  });
});
