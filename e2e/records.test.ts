/*
 * Starts the app on station answers altered to carry wrong types or an unusable advertisement
 * length, and checks that the screens, the pre-roll and the live stream hold up. Each group alters
 * the answers once, in its `before`, and reads the pre-roll's id from the station to look up its
 * view count. The first group is one sequence: the tap that opens the pre-roll in its second test
 * also starts the stream its third one hears.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rewritePlain, rewriteWrapped, STATION_RECORD_PATH } from './answers';
import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT, liveTab } from './listener';
import { readStation } from './station';

type Json = Record<string, unknown>;

/**
 * Lays the change over the live pre-roll and keeps its other fields, the id among them, because
 * views are counted by id.
 */
const withLiveAd = (answer: Json, change: Json): Json => {
  const preroll = (answer.preroll ?? {}) as Json;
  return { ...answer, preroll: { ...preroll, live: { ...(preroll.live as Json), ...change } } };
};

/** The app with the given answers rewritten from the first request on. */
async function startCareless(rewrites: (app: App) => Promise<void>): Promise<App> {
  // The rewrites need a running app, so the page has already loaded once with the station's own
  // answers; the reload makes it ask again.
  const app = await startApp({ clock: { now: new Date() } });
  await rewrites(app);
  await app.page.reload();
  await app.page.getByTestId('program-info').waitFor();
  return app;
}

describe('answers with fields of the wrong type', () => {
  let app: App;
  let liveAdId: string;

  before(async () => {
    app = await startCareless(async (started) => {
      await rewriteWrapped(started, 'getHomeProgData', (answer) => ({
        ...answer,
        currentProgram: { ...(answer.currentProgram as Json), title: 42, staff: 'Anna', imageListHome: { attachment: 3 } },
      }));
      // As text, 'false' is truthy in JavaScript, so a bare truth test would turn song information
      // on.
      await rewriteWrapped(started, STATION_RECORD_PATH, (record) => ({ ...record, showSongInformation: 'false' }));
      await rewriteWrapped(started, 'getCurrentSongs', () => [{ minsAgo: 'Ara sona', title: 7, artist: ['x'] }]);
      await rewritePlain(started, 'ads', (answer) => withLiveAd(answer, { img: { attachment: 5 }, duration: '5' }));
    });
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    assert.ok(ad?.id, 'the station has a live pre-roll');
    liveAdId = ad.id;
  });
  after(async () => app?.close());

  it('still draws the live card and the menu at start', async () => {
    const { page } = app;
    assert.equal(await page.getByTestId('program-info').isVisible(), true);
    assert.equal(await liveTab(app).isVisible(), true);
    // A programme title that is a number is no title at all.
    assert.equal(await page.getByTestId('program-name').innerText(), '');
  });

  it('counts a duration written as text as its number: a pre-roll of 5 + 1 seconds', async () => {
    const { page } = app;
    await liveTab(app).click();
    await page.getByTestId('ad-overlay').waitFor();
    // Joining '5' and 1 as text would give 51; the 6 shows that the duration became a number
    // first.
    assert.equal(await page.getByTestId('ad-countdown').innerText(), '6');
    assert.equal((await app.counters()).adViews[liveAdId], 1);
    await page.clock.fastForward(6 * 1000);
    await page.getByTestId('ad-overlay').waitFor({ state: 'hidden' });
  });

  it('then plays the live stream with the bar drawn, song information off', async () => {
    const { page } = app;
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    const bar = page.getByTestId('player-bar');
    await bar.waitFor();
    // Song information off: the first line holds the programme, here without a name.
    assert.doesNotMatch(await bar.innerText(), /\b7\b/);
  });
});

describe('an advertisement of an unusable length', () => {
  let app: App;
  let liveAdId: string;

  before(async () => {
    // Taken in seconds, as the '5' above is, this length is more than 27 hours.
    app = await startCareless((started) => rewritePlain(started, 'ads', (answer) => withLiveAd(answer, { duration: 100_000 })));
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    assert.ok(ad?.id, 'the station has a live pre-roll');
    liveAdId = ad.id;
  });
  after(async () => app?.close());

  it('is skipped: the live stream plays at once, the controls free', async () => {
    const { page } = app;
    await liveTab(app).click();
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
    assert.equal(await page.getByTestId('ad-overlay').count(), 0);
    // A pre-roll without views may have no entry, which counts as 0.
    assert.equal((await app.counters()).adViews[liveAdId] ?? 0, 0);
    const control = page.getByTestId('player-bar').getByRole('button', { name: /^(Escolta en directe|Atura)$/ });
    assert.equal(await control.isDisabled(), false);
  });
});
