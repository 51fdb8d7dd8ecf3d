/*
 * Checks playback around the live stream: the home card after the sleep timer, the lock-screen
 * texts, a tap on the pre-roll's picture, and the number of audio elements one tap creates. Each
 * suite starts its own app with a controlled page clock, so that countdowns and timers pass in one
 * jump while the audio is still awaited as it really advances. Where the stream must be heard for
 * the first time, the pre-roll is got out of the way first. Helpers that read the page rely on
 * lists and counters kept on its window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT, liveTab, tuneIn } from './listener';
import { readStation } from './station';

const TEST_TIMEOUT_MS = 60_000;
/**
 * Also part of the test id of the option tapped below, so it must be a duration the sleep timer
 * offers.
 */
const SLEEP_MINUTES = 10;
const MINUTE_MS = 60_000;

/** Counts the audio elements made for the live stream (a text: the page lacks the runner's helpers). */
const COUNT_STREAM_ELEMENTS = `
  (() => {
    window.__streamElements = 0;
    const NativeAudio = window.Audio;
    window.Audio = new Proxy(NativeAudio, {
      construct(target, args) {
        if (typeof args[0] === 'string' && args[0].includes('/live/')) window.__streamElements += 1;
        return Reflect.construct(target, args);
      },
    });
  })();
`;

/**
 * The boxes of the advertisement's frame, touch area and counter, once the sliding layer
 * rests (its frame stood still since the last poll); undefined until then. (A text: the page
 * lacks the test runner's helpers.)
 */
const RESTING_AD_BOXES = `(() => {
  const rects = ['ad-frame', 'ad-touch', 'ad-countdown'].map((id) => document.querySelector('[data-testid="' + id + '"]'));
  if (rects.some((element) => !element)) return undefined;
  const [frame, touch, counter] = rects.map((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  const isResting = window.__lastAdFrameTop === frame.y;
  window.__lastAdFrameTop = frame.y;
  return isResting ? { frame, touch, counter } : undefined;
})()`;

/**
 * The counting script sets this to 0 whenever it runs, so values are comparable only within one
 * page load.
 */
const streamElements = (page: Page) => page.evaluate(() => (window as unknown as { __streamElements: number }).__streamElements);

const isAnythingPlaying = async (page: Page) => (await playedMedia(page)).some((media) => !media.paused);

/**
 * Looked up inside the programme card, because the player bar can have a button with the same
 * name.
 */
const cardPlay = (app: App) => app.page.getByTestId('program-info').getByRole('button', { name: 'Escolta en directe' });

/**
 * Resolves once every played element is paused. A page that has played nothing yet counts as quiet
 * and resolves at once.
 */
async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).every((media) => media.paused),
  );
}

describe('the home card after the sleep timer', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('starts the live stream again, with the bar', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = app;
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    await cardPlay(app).click();
    await page.getByTestId('ad-overlay').waitFor();
    // Ends the pre-roll by moving the page clock one second past its duration, 21,000 ms for an
    // advertisement of 20 seconds.
    await page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);

    await page.getByTestId('player-bar-texts').click();
    await page.getByTestId('sleeper-button').click();
    await page.getByTestId(`sleeper-option-${SLEEP_MINUTES}`).click();
    await page.getByTestId('player-modal-close').click();
    // Ten minutes and one second, 601,000 ms, so that the timer is surely due and not just at its
    // limit.
    await page.clock.fastForward(SLEEP_MINUTES * MINUTE_MS + 1000);
    // The bar must leave the document altogether; merely being hidden wouldn't do.
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });
    await waitForQuiet(page);

    // The same button as at the start, now with the bar gone. No pre-roll is skipped this time:
    // the stream is expected directly.
    await cardPlay(app).click();
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    await page.getByTestId('player-bar').waitFor();
    assert.equal(await isAnythingPlaying(page), true);
  });
});

describe('the lock-screen texts with song information off', () => {
  let app: App;
  let programName = '';
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    // The station record (the one record the app reads from the "generic" collection) says
    // the song on air is not to be shown.
    await app.context.route(/generic\/[0-9a-f]{24}(\?|$)/, async (route) => {
      // The real answer is fetched and only one field changed, so the rest of the record stays as
      // the station sent it. The body is a JSON text inside JSON, which is why it is parsed here
      // and turned back into text below.
      const response = await route.fetch();
      const answer = (await response.json()) as { body: string };
      const record = { ...(JSON.parse(answer.body) as Record<string, unknown>), showSongInformation: false };
      await route.fulfill({ response, json: { ...answer, body: JSON.stringify(record) } });
    });
    // The app had already opened when the route was put in place; loading it again makes it read
    // the changed record.
    await app.page.reload();
    await app.page.getByTestId('program-info').waitFor();
    programName = (await (await readStation(app.stationUrl)).onAir())?.title ?? '';
    assert.ok(programName, 'a programme is on air');
  });
  after(async () => app?.close());

  it('name the programme and the live stream after the first pre-roll from the home card', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { page } = app;
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    await cardPlay(app).click();
    await page.getByTestId('ad-overlay').waitFor();
    await page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    // Song information is off indeed: the bar has no programme line.
    await page.getByTestId('player-bar-title').waitFor();
    assert.equal(await page.getByTestId('player-bar-program').count(), 0);
    // The lock-screen texts can be set after the audio starts, and may hold other values before.
    // Returning undefined keeps the wait going until the artist is the live one, and the texts
    // come back from that same moment.
    const handle = await page.waitForFunction(
      () => {
        const metadata = navigator.mediaSession.metadata;
        return metadata && metadata.artist === 'EN DIRECTE' ? { title: metadata.title, artist: metadata.artist } : undefined;
      },
      undefined,
      { timeout: 10_000 },
    );
    const shown = (await handle.jsonValue()) as { title: string; artist: string };
    // The hour may have turned since the app opened, and the app asks for the programme again on
    // the hour: the name is the one on air when the test began or the one on air now.
    const nowOnAir = (await (await readStation(app.stationUrl)).onAir())?.title ?? '';
    // Both names and the shown title are trimmed and put in capitals, so the comparison doesn't
    // depend on how the app writes them.
    const names = [programName, nowOnAir].map((name) => name.trim().toUpperCase());
    assert.ok(names.includes(shown.title.trim().toUpperCase()), `"${shown.title}" is one of ${names.join(', ')}`);
  });
});

describe('the pre-roll advertisement', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('counts a tap on the middle of its picture and opens the advertiser', async () => {
    const { page, context } = app;
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    assert.ok(ad?.id && ad.clickUrl);
    await liveTab(app).click();
    await page.getByTestId('ad-overlay').waitFor();
    // The layer slides in (a real-time animation): measured once it rests, all three at once.
    const handle = await page.waitForFunction(RESTING_AD_BOXES, undefined, { polling: 100, timeout: 10_000 });
    type Box = { x: number; y: number; width: number; height: number };
    const { frame, touch, counter } = (await handle.jsonValue()) as { frame: Box; touch: Box; counter: Box };
    // The counter stands on the picture.
    assert.ok(counter.y >= touch.y && counter.x >= touch.x, 'the counter is inside the picture');
    // Together with the check above, this keeps the counter's top, left and bottom edges within
    // the touch area.
    assert.ok(counter.y + counter.height <= touch.y + touch.height, 'the counter is inside the picture');

    const opened = context.waitForEvent('page');
    // Clicks a point on the screen instead of an element, so the tap goes to whatever lies on top
    // at the middle of the picture, as a finger's would.
    await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
    const advertiser = await opened;
    await advertiser.waitForLoadState();
    assert.equal(advertiser.url(), ad.clickUrl);
    assert.equal((await app.counters()).adClicks[ad.id], 1);
  });
});

describe('a tap on the live tab', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() }, initScript: COUNT_STREAM_ELEMENTS });
    await app.page.getByTestId('program-info').waitFor();
    // Tuning in and stopping first leaves the pre-roll behind, so the tap under test leads
    // straight to the stream. Waiting for quiet keeps the old playback from being taken for the
    // new one.
    await tuneIn(app);
    await app.page.getByTestId('player-bar').getByRole('button', { name: 'Atura' }).click();
    await waitForQuiet(app.page);
  });
  after(async () => app?.close());

  it('makes one audio element for the stream', async () => {
    const { page } = app;
    // The first tune-in has already made stream elements; the difference from this number counts
    // only those made by the tap below.
    const before = await streamElements(page);
    await liveTab(app).click();
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    assert.equal((await streamElements(page)) - before, 1);
  });
});
