/*
 * Follows one listener through a browser, from the live pre-roll to the live stream, the
 * full-screen player, a stop and a replay. The tests of the first suite share one app and one
 * page, and each starts where the one before left it, so they must run in the order written. The
 * second test holds the page clock so that the stream can connect under an advertisement that
 * doesn't end, and the third lets it go. Expected values come from the station's own answers and
 * from its counters. The second suite starts an app of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_SLICE_LENGTH } from '../src/utils/text';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { holdPageClock, LIVE_MOUNT } from './listener';
import { readStation } from './station';

/** The bar's first line: upper case, cut to 16 characters and "...". */
const sliceForBar = (text: string) => {
  const upper = text.trim().toUpperCase();
  // Trimming comes first, so outer spaces don't count: a title of 16 characters stays whole, one
  // of 17 becomes its first 16 plus the dots, 19 in all.
  return upper.length > DEFAULT_SLICE_LENGTH ? `${upper.slice(0, DEFAULT_SLICE_LENGTH)}...` : upper;
};

/**
 * Asks again about every 250 ms. The deadline is looked at only after a failed check, so the check
 * runs at least once, and a slow one can outlast the limit. A check that throws ends the wait at
 * once.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** Whether any played element is still sounding. */
async function isAnythingPlaying(app: App): Promise<boolean> {
  return (await playedMedia(app.page)).some((media) => !media.paused);
}

describe('a listener tunes in to the live radio', () => {
  let app: App;
  let liveAd: { id: string; client: string; duration: number; mp3: string };

  before(async () => {
    // The live mounts behind a real Icecast, as the station runs them.
    app = await startApp({ clock: { now: new Date() }, icecast: true });
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    // Besides failing early, this narrows the optional fields so that they fit the type of liveAd.
    // An empty text or a duration of 0 fails too.
    assert.ok(ad?.id && ad.client && ad.duration && ad.mp3, 'the station has a live pre-roll');
    liveAd = { id: ad.id, client: ad.client, duration: ad.duration, mp3: ad.mp3 };
    await app.page.getByTestId('program-info').waitFor();
  });
  // If the start failed, app is still undefined, and the optional call keeps this hook from adding
  // a second error.
  after(async () => app?.close());

  it('hears the live pre-roll first, with its picture and counter, and one view counted', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
    await page.getByTestId('ad-overlay').waitFor();
    // The counter starts one above the duration: 20 seconds would show 21. The jump that ends the
    // pre-roll below uses the same sum.
    assert.equal(await page.getByTestId('ad-countdown').innerText(), String(liveAd.duration + 1));
    // Only the last part of the path is matched, percent-encoded as a media element reports it: "a
    // b.mp3" is looked for as "a%20b.mp3".
    await waitForAudioAdvancing(page, encodeURI(liveAd.mp3).split('/').pop() ?? liveAd.mp3, 0.2);
    assert.equal((await app.counters()).adViews[liveAd.id], 1);
    // The bar's controls wait for the pre-roll to end.
    const control = page.getByTestId('player-bar').getByRole('button', { name: /^(Escolta en directe|Atura)$/ });
    assert.equal(await control.isDisabled(), true);
  });

  it('meanwhile connects the live stream, unheard, so that it is ready when the advertisement ends', async () => {
    const { page } = app;
    // The pre-roll holds on the page clock while the stream comes in in real time.
    await holdPageClock(page);
    // The function runs inside the page and can't see this module's constants, so the mount goes
    // in as an argument. A position past 0.5 s shows that sound data really arrived, not just that
    // play was asked for.
    await page.waitForFunction(
      (part) =>
        ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).some(
          (media) => (media.currentSrc || media.src).includes(part) && media.muted && !media.paused && media.currentTime > 0.5,
        ),
      LIVE_MOUNT,
      { timeout: 20_000 },
    );
    assert.equal(await page.getByTestId('ad-overlay').isVisible(), true, 'still under the pre-roll');
    const heard = (await playedMedia(page)).filter((media) => !media.paused && !media.muted).map((media) => media.src);
    assert.ok(
      heard.every((src) => src.includes(encodeURI(liveAd.mp3).split('/').pop() ?? liveAd.mp3)),
      `only the advertisement is heard: ${heard.join(', ')}`,
    );
  });

  it('then hears the production live stream, with the song on air and " EN DIRECTE" in the bar', async () => {
    const { page } = app;
    // Jumps over the whole countdown at once, 21,000 ms for an advertisement of 20 seconds. The
    // clock was held by the previous test and must run again for the bar and the tests that
    // follow.
    await page.clock.fastForward((liveAd.duration + 1) * 1000);
    await page.clock.resume();
    await page.getByTestId('ad-overlay').waitFor({ state: 'hidden' });
    const live = await waitForAudioAdvancing(page, LIVE_MOUNT, 0.5);
    assert.equal(live.src, `${app.icecast?.url}${LIVE_MOUNT}`, 'the production mount of Icecast');
    // The stream heard is the one connected under the advertisement, not a new request.
    assert.equal((await playedMedia(page)).filter((media) => media.src.includes(LIVE_MOUNT)).length, 1);

    await page.getByTestId('player-bar-program').getByText('EN DIRECTE').waitFor();
    // The song on air may change between two reads: the bar must agree with the station
    // within one poll of the station's latest answer.
    const station = await readStation(app.stationUrl);
    await waitUntil(async () => {
      const [latest] = await station.songs();
      // When the newest song isn't marked as sounding now, the bar's title is expected to be
      // empty. The station is asked again in every round, so a song change in between only costs
      // another round.
      const expected = latest?.minsAgo === 'Ara sona' ? sliceForBar(latest.title ?? '') : '';
      const shown = (await page.getByTestId('player-bar-title').innerText()).trim();
      return shown === expected;
    }, 'the bar shows the song on air');
    assert.equal(await page.getByTestId('player-bar').getByRole('button', { name: 'Atura', exact: true }).isDisabled(), false);
  });

  it('opens and closes the full-screen player', async () => {
    const { page } = app;
    await page.getByTestId('player-bar-texts').click();
    await page.getByTestId('player-modal').waitFor();
    assert.equal((await page.getByTestId('player-modal-kind').innerText()).trim(), 'EN DIRECTE');
    await page.getByTestId('player-modal-close').click();
    await page.getByTestId('player-modal').waitFor({ state: 'hidden' });
  });

  it('stops, and plays again without a second pre-roll', async () => {
    const { page } = app;
    await page.getByTestId('player-bar').getByRole('button', { name: 'Atura', exact: true }).click();
    // Looks at every played element, the advertisement's as well as the stream's.
    await page.waitForFunction(() =>
      ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).every((media) => media.paused),
    );
    assert.equal(await isAnythingPlaying(app), false);

    await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
    const again = await waitForAudioAdvancing(page, LIVE_MOUNT, 0.5);
    assert.equal(again.src, `${app.icecast?.url}${LIVE_MOUNT}`);
    assert.equal(await page.getByTestId('ad-overlay').isVisible(), false);
    // The count covers the whole suite, so it still being 1 shows that the replay added no view to
    // that of the first test.
    assert.equal((await app.counters()).adViews[liveAd.id], 1);
  });
});

describe('a listener taps the advertisement', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it("counts one click and opens the advertiser's page", async () => {
    const { page, context } = app;
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    assert.ok(ad?.id && ad.clickUrl);
    await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
    await page.getByTestId('ad-overlay').waitFor();
    // Listening starts before the tap, since the new page could open before a later wait was in
    // place.
    const opened = context.waitForEvent('page');
    await page.getByTestId('ad-touch').click();
    const advertiser = await opened;
    await advertiser.waitForLoadState();
    assert.equal(advertiser.url(), ad.clickUrl);
    assert.equal((await app.counters()).adClicks[ad.id], 1);
  });
});
