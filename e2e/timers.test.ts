import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { HOUR_MS } from '../src/utils/hours';

import { playedMedia, startApp, type App } from './harness';
import { tuneIn, walkClock } from './listener';

const TEST_TIMEOUT_MS = 60_000;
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
    assert.equal(
      (await playedMedia(page)).some((media) => !media.paused),
      true,
      'still playing after 9 minutes',
    );

    await page.clock.fastForward(61_000);
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });
    assert.equal(
      (await playedMedia(page)).some((media) => !media.paused),
      false,
    );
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

  const advance = (ms: number) => walkClock(app.page, ms);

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
