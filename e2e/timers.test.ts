/*
 * Checks time-driven behaviour in a real page by moving the page's clock instead of waiting. Each
 * suite starts its own app in `before`, and its steps depend on the time the earlier ones have
 * used up. The first two choose a ten-minute sleep timer and read the playing media elements
 * around its end; the last counts programme requests around two full hours.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { HOUR_MS } from '../src/utils/hours';

import { playedMedia, startApp, type App } from './harness';
import { holdPageClock, jumpClockWithSound, tuneIn, walkClock, walkClockWithSound } from './listener';

const TEST_TIMEOUT_MS = 60_000;
describe('the sleep timer, on the page clock', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
  });
  // If `before` fails early, `app` is still unset and there is nothing to close.
  after(async () => app?.close());

  it('stops the radio and removes the bar when the chosen minutes have passed', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = app;
    await page.getByTestId('player-bar-texts').click();
    await page.getByTestId('sleeper-button').click();
    await page.getByTestId('sleeper-option-10').click();
    await page.getByTestId('sleeper-button').getByText('10 mins').waitFor();
    await page.getByTestId('player-modal-close').click();

    // One minute short of the chosen ten, so the timer must not have fired yet.
    await page.clock.fastForward(9 * 60_000);
    assert.equal(
      (await playedMedia(page)).some((media) => !media.paused),
      true,
      'still playing after 9 minutes',
    );

    // 9 min + 61 s is 10 min 1 s, just past the end.
    await page.clock.fastForward(61_000);
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });
    assert.equal(
      (await playedMedia(page)).some((media) => !media.paused),
      false,
    );
  });
});

/**
 * Read inside the page, because the test process keeps its own time and does not follow the page
 * clock's jumps.
 */
const pageTime = (page: Page) => page.evaluate(() => Date.now());

/** The volume of the audio element that is playing, or undefined when none plays. */
const playingVolume = (page: Page) =>
  page.evaluate(
    () => ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).find((media) => !media.paused)?.volume,
  );

describe('the sleep timer fading out, on the page clock', () => {
  // The fade length the checks below assume: half and three quarters of it must fall inside the
  // app's own fade.
  const FADE_MS = 30_000;
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
  });
  after(async () => app?.close());

  it('turns the radio down over the last half minute and gives it back at once on "Mai"', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = app;
    await page.getByTestId('player-bar-texts').click();
    await page.getByTestId('sleeper-button').click();
    // The timer starts at the touch, no sooner than this.
    const chosenAt = await pageTime(page);
    await page.getByTestId('sleeper-option-10').click();
    // Closing the options keeps the choice; showing them again would choose "Mai".
    await page.getByTestId('sleeper-button').click();
    await page.getByTestId('sleeper-button').getByText('10 mins').waitFor();
    // From here the page's time moves only as the test walks it.
    await holdPageClock(page);

    // Lands on chosenAt + 9 min 30 s. The time already spent in the page is subtracted: after 2 s,
    // the jump is 568 s. As the timer starts no sooner than chosenAt, the fade has not begun here.
    await jumpClockWithSound(page, chosenAt + 10 * 60_000 - FADE_MS - (await pageTime(page)));
    assert.equal(await playingVolume(page), 1, 'full volume until the last half minute');

    await walkClockWithSound(page, FADE_MS / 2);
    const halfway = await playingVolume(page);
    // The band leaves room for the short gap between chosenAt and the touch; undefined would mean
    // the radio had already stopped.
    assert.ok(halfway !== undefined && halfway > 0.4 && halfway < 0.6, `about half volume half-way through the fade: ${halfway}`);
    // Now 22.5 s into the 30 s, so the radio must still be playing, only more quietly.
    await walkClockWithSound(page, FADE_MS / 4);
    const later = await playingVolume(page);
    assert.ok(later !== undefined && later < halfway, `lower still: ${later}`);

    // Showing the options chooses "Mai", which calls the timer off.
    await page.getByTestId('sleeper-button').click();
    await page.getByRole('checkbox', { name: 'Mai', checked: true }).waitFor();
    // The clock is not walked before this, so the volume has to return without waiting for a later
    // fade step.
    await page.waitForFunction(() =>
      ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).some(
        (media) => !media.paused && media.volume === 1,
      ),
    );

    // 22.5 s + 30 s is 52.5 s after the fade's start, 22.5 s past the moment the old timer would
    // have ended.
    await walkClockWithSound(page, FADE_MS);
    assert.equal(await playingVolume(page), 1, 'still playing at full volume after the old timer would have fired');
    assert.equal(await page.getByTestId('player-bar').count(), 1);
  });
});

describe('the programme on air, asked for on every full hour', () => {
  let app: App;
  let asked = 0;
  const start = new Date();
  // Rounds up to the next full hour, then steps back 20 s: 14:25 gives 15:00:00, then 14:59:40.
  start.setHours(start.getHours() + 1, 0, 0, 0);
  start.setTime(start.getTime() - 20_000);

  before(async () => {
    app = await startApp({ clock: { now: start } });
    // Attached after the first load and before the reload, so the count covers the start made on
    // the paused clock.
    app.page.on('request', (request) => {
      if (request.url().includes('/getHomeProgData')) asked += 1;
    });
    // The page clock stands still from here on, so the steps below are exact.
    await app.page.clock.pauseAt(start.getTime() + 1_000);
    // The app starts again at hh:59:41, the moment from which the steps of the test are counted.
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
    // Skips most of the hour in one jump but stops 14.5 s short, so that the boundary itself is
    // walked.
    await app.page.clock.fastForward(HOUR_MS - 30_000); // hh:59:45.5
    await advance(14_000); // hh:59:59.5
    // Still two: the rest of the hour brought no further request.
    assert.equal(asked, 2);
    await advance(1_000);
    assert.equal(asked, 3);
  });
});
