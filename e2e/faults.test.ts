/*
 * Runs the app against a station whose reads fail or come late, and checks that the radio, the bar
 * and the home screen carry on and catch up afterwards. `startWatched` puts the fault in place and
 * reloads, so the page meets it from its first request; tests then lift it and move the page's own
 * clock to the next poll or retry instead of waiting in real time. Where a group shares one app,
 * its tests depend on their order: a later one starts from the tap, the clock and the page errors
 * the earlier one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { playedMedia, startApp, waitForAudioAdvancing, type App, type Fault } from './harness';
import { LIVE_MOUNT, liveTab, tuneIn, walkClock } from './listener';
import { readStation } from './station';

const HOUR_MS = 3_600_000;
const SONG_POLL_MS = 6000;
/** The cache's one quiet second try of a failed read. */
const RETRY_MS = 1000;
/** How often the app asks for the station record again while it has none. */
const STATION_RECORD_RETRY_MS = 15_000;

/** Bad answers of every kind; each row of a table below expects the same of all of them. */
const BAD_ANSWERS: [string, Fault][] = [
  ['an error status', { kind: 'status', status: 500 }],
  ['an answer that is not JSON', { kind: 'nonJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

/** The app, with every page error kept and, when given, one endpoint failing from its first request on. */
async function startWatched(failing?: { endpoint: string; fault: Fault }, now = new Date()): Promise<App> {
  const app = await startApp({ clock: { now } });
  if (failing) {
    // Set before the reload, so that the reloaded page cannot get a good answer first.
    await app.setFault(failing.endpoint, failing.fault);
    // startApp has already loaded the page once, before the fault was set.
    await app.page.reload();
  }
  await app.page.getByTestId('program-info').waitFor();
  return app;
}

/** Tapped with no stream address: the home screen and the bar, and no audio at all. */
async function assertTapPlaysNothing(app: App): Promise<void> {
  await liveTab(app).click();
  await app.page.getByTestId('player-bar').waitFor();
  assert.equal(await app.page.getByTestId('home-screen').isVisible(), true);
  // An empty list rules out an advertisement as well as the stream. Neither this nor `isVisible`
  // waits, so the wait for the bar above is what gives the tap time to act.
  assert.deepEqual(await playedMedia(app.page), []);
  assert.equal(await app.page.getByTestId('ad-overlay').isVisible(), false);
}

/**
 * Reads the page's clock, since jumps make it differ from the test's own. At half a minute before
 * the hour the remainder is 3,570,000, which gives 30,000; exactly on the hour it gives a whole
 * hour, not zero.
 */
async function msToNextHour(app: App): Promise<number> {
  const now = await app.page.evaluate(() => Date.now());
  return HOUR_MS - (now % HOUR_MS);
}

describe('the programme on air cannot be read at start', () => {
  for (const [name, fault] of BAD_ANSWERS) {
    describe(`with ${name}`, () => {
      let app: App;
      before(async () => {
        // Half a minute before a full hour, so the hourly poll comes soon on the page's clock.
        const now = new Date(Date.now() + HOUR_MS - (Date.now() % HOUR_MS) - 30_000);
        // At 10:20:00 the remainder is 1,200,000 ms, so `now` is 40 minutes ahead less 30 seconds:
        // 10:59:30.
        app = await startWatched({ endpoint: 'getHomeProgData', fault }, now);
      });
      // `app` is still undefined if the start itself threw, hence the optional call.
      after(async () => app?.close());

      it('shows the home screen with an empty card, and the live tab still plays the radio', async () => {
        assert.equal(await app.page.getByTestId('program-name').innerText(), '');
        await tuneIn(app);
        assert.deepEqual(app.pageErrors, []);
      });

      it('shows the programme on air at the next full hour once the station answers again', async () => {
        await app.clearFaults();
        // The extra second carries the clock past the hour, not just up to it.
        await walkClock(app.page, (await msToNextHour(app)) + 1000);
        // Asked after the clock has moved, and checked for a title, so the text awaited below is
        // never an empty one.
        const onAir = await (await readStation(app.stationUrl)).onAir();
        assert.ok(onAir?.title);
        await app.page.getByTestId('program-name').getByText(onAir.title.toUpperCase()).waitFor();
        assert.deepEqual(app.pageErrors, []);
      });
    });
  }
});

describe('the station record comes late', () => {
  let app: App;
  before(async () => {
    app = await startWatched({ endpoint: 'generic', fault: { kind: 'slow', delayMs: 8000 } });
  });
  after(async () => app?.close());

  it('a tap before it only shows the bar; the radio starts when the stream address arrives', async () => {
    // The checks inside must finish within the record's delay of 8 seconds, or the radio could
    // already have begun.
    await assertTapPlaysNothing(app);
    // The first audio of the run: the live pre-roll comes first, then the stream.
    await app.page.getByTestId('ad-overlay').waitFor({ timeout: 20_000 });
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    // The duration is in seconds: an advertisement of 20 moves the clock 21,000 ms, just past its
    // end. With none it moves 1,000.
    await app.page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
    await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('the station record cannot be read at start', () => {
  for (const [name, fault] of BAD_ANSWERS) {
    describe(`with ${name}`, () => {
      let app: App;
      before(async () => {
        app = await startWatched({ endpoint: 'generic', fault });
      });
      after(async () => app?.close());

      it('the live tab shows the home screen and the bar but plays nothing', async () => {
        await assertTapPlaysNothing(app);
        assert.deepEqual(app.pageErrors, []);
      });

      // Needs the tap of the test before it: nothing here taps the live tab again.
      it('once the station answers again, the radio asked for starts by itself', async () => {
        await app.clearFaults();
        const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
        await app.page.clock.fastForward(STATION_RECORD_RETRY_MS);
        await app.page.getByTestId('ad-overlay').waitFor();
        await app.page.clock.fastForward(((ad?.duration ?? 0) + 1) * 1000);
        await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
        assert.deepEqual(app.pageErrors, []);
      });
    });
  }
});

describe('the song on air cannot be read while the radio plays', () => {
  let app: App;
  before(async () => {
    app = await startWatched();
    await tuneIn(app);
    await app.page.getByTestId('player-bar-program').getByText('EN DIRECTE').waitFor();
  });
  after(async () => app?.close());

  // `Promise.all` keeps the order of the ids, so two readings can be compared as whole lists.
  const barTexts = () =>
    Promise.all(['player-bar-title', 'player-bar-subtitle', 'player-bar-program'].map((id) => app.page.getByTestId(id).innerText()));

  for (const [name, fault] of BAD_ANSWERS) {
    it(`keeps the bar's texts through ${name}`, async () => {
      const { page } = app;
      const before = await barTexts();
      await app.setFault('getCurrentSongs', fault);
      const isSongRead = (request: Request) => request.url().includes('/getCurrentSongs');
      // An error status or a body that is not JSON still finishes its request; only a dropped
      // connection fails it. Racing the two events covers every row.
      const answered = () =>
        Promise.race([
          page.waitForEvent('requestfinished', { predicate: isSongRead }),
          page.waitForEvent('requestfailed', { predicate: isSongRead }),
        ]);
      // The next poll and the cache's second try both meet the fault.
      const poll = answered();
      // The wait for the answer is already set up, because an event that fires before anyone
      // listens is lost.
      await page.clock.fastForward(SONG_POLL_MS);
      await poll;
      // Set up only once the poll's answer is in, so that answer cannot be taken for the second
      // try's.
      const retry = answered();
      await page.clock.fastForward(RETRY_MS);
      await retry;

      assert.deepEqual(await barTexts(), before);
      await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
      // The rows share one app, so the next one must start with its song reads working.
      await app.clearFaults();
      assert.deepEqual(app.pageErrors, []);
    });
  }
});

describe('the advertisements cannot be read at start', () => {
  for (const [name, fault] of BAD_ANSWERS) {
    it(`with ${name}, the first live play has no pre-roll and plays the stream at once`, async () => {
      // A new app for each row keeps the tap below the first live play of its run, the one that
      // would bring a pre-roll.
      const app = await startWatched({ endpoint: 'ads', fault });
      try {
        await liveTab(app).click();
        const live = await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
        assert.match(live.src, /live\/production\.mp3$/);
        // Zero elements is stricter than not visible: the overlay is not even attached. The
        // station's counters then confirm that no view was reported.
        assert.equal(await app.page.getByTestId('ad-overlay').count(), 0);
        assert.deepEqual((await app.counters()).adViews, {});
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
