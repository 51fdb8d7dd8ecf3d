/**
 * Every read of the app against every fault of the network, in one table: while the read
 * fails the screen shows what it showed (or nothing new), nothing crashes, the other screens
 * work, and once the fault is switched off the next read brings the data back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { NO_STATION_NOTICE } from '../src/components/player/liveNotice';
import { CONNECT_TIMEOUT_MS, RECONNECT_DELAYS_MS } from '../src/player/reconnectTimings';

import { playedMedia, startApp, waitForAudioAdvancing, type App, type Fault } from './harness';
import { LIVE_MOUNT, liveTab, walkClock } from './listener';
import { FAULTS, fontsSettled, isEndedByTimeLimit, PAST_READ_LIMIT_MS } from './networkFaults';
import { readStation } from './station';

const HOUR_MS = 3_600_000;
const SONG_POLL_MS = 6000;
/** The cache's one quiet second try of a failed read. */
const RETRY_MS = 1000;
const STATION_RECORD_RETRY_MS = 15_000;
/** Longer than a listener waits: the page clock runs this far while a slow answer is held. */
const SLOW_MS = 16_000;
/** The hourly poll is walked from this long before the hour, not jumped. */
const WALK_BEFORE_HOUR_MS = 30_000;

type Watched = App & { pageErrors: Error[] };

/**
 * One read of the app: the station's name for it, the screen that uses it, and how a test
 * sees that screen hold and recover. A row is a few lines; a read made once per run has no
 * `shown` (nothing later can be kept) and reads again only in the next run.
 */
export type MatrixRow = {
  read: string;
  route: string;
  /** Before the read is due: what the listener does first. */
  prepare?: (app: Watched) => Promise<void>;
  /** With every answer failing from the first request on: what the screen shows. */
  withoutAnswer: (app: Watched, fault: Fault) => Promise<void>;
  /** Brings the next read of it: a poll, the next full hour, the next mount or run. */
  nextRead: (app: Watched, fault: Fault) => Promise<void>;
  /** Waits until the screen shows the station's data again. */
  recovered: (app: Watched) => Promise<void>;
  /** Read once per run: even a late answer only counts from the next run on. */
  isReadOncePerRun?: boolean;
  /** What the screen shows from the data, which a failed later read must keep. */
  shown?: (app: Watched) => Promise<unknown>;
};

async function msToNextHour(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  return HOUR_MS - (now % HOUR_MS);
}

/** Jumps to just before the next full hour, then walks across it so the hourly poll fires in its own second. */
async function crossNextHour(app: App): Promise<void> {
  const left = await msToNextHour(app.page);
  if (left > WALK_BEFORE_HOUR_MS) await app.page.clock.fastForward(left - WALK_BEFORE_HOUR_MS);
  await walkClock(app.page, Math.min(left, WALK_BEFORE_HOUR_MS) + RETRY_MS + 500);
}

const textOf = (app: App, testId: string) => app.page.getByTestId(testId).innerText();

async function onAirTitle(app: App): Promise<string> {
  const onAir = await (await readStation(app.stationUrl)).onAir();
  assert.ok(onAir?.title, 'the station has a programme on air');
  return onAir.title.toUpperCase();
}

/** The bar's first line for the station's latest song, as the bar cuts it. */
async function expectedSongLine(app: App): Promise<string> {
  const [latest] = await (await readStation(app.stationUrl)).songs();
  const title = latest?.minsAgo === 'Ara sona' ? (latest.title ?? '').trim().toUpperCase() : '';
  return title.length > 16 ? `${title.slice(0, 16)}...` : title;
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

async function liveAdDurationMs(app: App): Promise<number> {
  const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
  return ((ad?.duration ?? 0) + 1) * 1000;
}

/** A new run of the app on the same page: reads made once per run are made again. */
async function nextRun(app: App): Promise<void> {
  await app.page.reload();
  await app.page.getByTestId('program-info').waitFor();
}

/** Taps the live tab, lets the pre-roll run out on the page's clock and waits for the stream. */
async function tuneIn(app: App): Promise<void> {
  await liveTab(app).click();
  await app.page.getByTestId('ad-overlay').waitFor();
  await app.page.getByTestId('player-bar').waitFor();
  await fontsSettled(app.page);
  await app.page.clock.fastForward(await liveAdDurationMs(app));
  await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
}

const barTexts = (app: App) => Promise.all(['player-bar-title', 'player-bar-subtitle', 'player-bar-program'].map((id) => textOf(app, id)));

/** Whether the live stream's element has given up on its source, or (for a held answer) not yet sounded. */
async function liveStreamState(page: Page): Promise<{ failed: boolean; sounded: boolean }> {
  return page.evaluate((mount) => {
    const live = ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).filter((media) =>
      (media.currentSrc || media.src).includes(mount),
    );
    return { failed: live.some((media) => media.error !== null), sounded: live.some((media) => media.currentTime > 0) };
  }, LIVE_MOUNT);
}

const liveBarControl = (app: App, name: 'Escolta en directe' | 'Atura') =>
  app.page.getByTestId('player-bar').getByRole('button', { name, exact: true });

export const ROWS: MatrixRow[] = [
  {
    read: 'getHomeData',
    route: '/',
    withoutAnswer: async (app) => {
      assert.equal(await textOf(app, 'program-name'), '');
    },
    nextRead: crossNextHour,
    recovered: async (app) => {
      await app.page
        .getByTestId('program-name')
        .getByText(await onAirTitle(app))
        .waitFor();
    },
    // The whole card: a programme without presenters draws no staff line at all.
    shown: (app) => textOf(app, 'program-info'),
  },
  {
    read: 'getZeltInfo',
    route: '/',
    // Without the record there is no stream address: the tap shows the bar, which says so,
    // and plays nothing.
    withoutAnswer: async (app) => {
      await liveTab(app).click();
      await app.page.getByTestId('player-bar-notice').getByText(NO_STATION_NOTICE).waitFor();
      assert.deepEqual(await playedMedia(app.page), []);
    },
    nextRead: async (app) => app.page.clock.fastForward(STATION_RECORD_RETRY_MS),
    // The radio asked for before starts by itself, pre-roll first, and the notice goes.
    recovered: async (app) => {
      await app.page.getByTestId('ad-overlay').waitFor();
      await app.page.getByTestId('player-bar-notice').waitFor({ state: 'detached' });
      await app.page.clock.fastForward(await liveAdDurationMs(app));
      await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
    },
  },
  {
    read: 'getCurrentSongs',
    route: '/',
    prepare: tuneIn,
    withoutAnswer: async (app) => {
      assert.equal((await textOf(app, 'player-bar-title')).trim(), '');
      await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
    },
    nextRead: async (app) => {
      await app.page.clock.fastForward(SONG_POLL_MS);
      await app.page.clock.fastForward(RETRY_MS);
    },
    recovered: async (app) => {
      await waitUntil(
        async () => (await textOf(app, 'player-bar-title')).trim() === (await expectedSongLine(app)),
        'the bar shows the song',
      );
      await app.page.getByTestId('player-bar-program').getByText('EN DIRECTE').waitFor();
    },
    shown: barTexts,
  },
  {
    read: 'getAds',
    route: '/',
    // Without advertisements the first live play has no pre-roll.
    withoutAnswer: async (app) => {
      await liveTab(app).click();
      await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
      assert.equal(await app.page.getByTestId('ad-overlay').count(), 0);
    },
    nextRead: nextRun,
    isReadOncePerRun: true,
    recovered: async (app) => {
      await liveTab(app).click();
      await app.page.getByTestId('ad-overlay').waitFor();
    },
  },
  {
    read: 'addAdsView',
    route: '/',
    // The pre-roll runs whatever its view report meets, and the radio follows.
    withoutAnswer: async (app) => {
      await tuneIn(app);
    },
    nextRead: nextRun,
    isReadOncePerRun: true,
    recovered: async (app) => {
      const counted = app.page.waitForResponse((response) => response.url().includes('/ads/view?') && response.status() === 200);
      await tuneIn(app);
      await counted;
    },
  },
  {
    read: 'live',
    route: '/',
    // The pre-roll plays; the stream after it cannot, and the page stays as it was.
    withoutAnswer: async (app, fault) => {
      await liveTab(app).click();
      await app.page.getByTestId('ad-overlay').waitFor();
      await app.page.getByTestId('player-bar').waitFor();
      await fontsSettled(app.page);
      await app.page.clock.fastForward(await liveAdDurationMs(app));
      await app.page.getByTestId('ad-overlay').waitFor({ state: 'hidden' });
      // A held, hung or trickling answer leaves the element waiting; any other fault makes it give up.
      if (fault.kind !== 'slow' && !isEndedByTimeLimit(fault))
        await waitUntil(async () => (await liveStreamState(app.page)).failed, 'the stream fails');
      assert.equal((await liveStreamState(app.page)).sounded, false);
    },
    // The listener stops and plays again from the bar; a connection still waiting is given up
    // by the live watch itself, which joins the stream again.
    nextRead: async (app, fault) => {
      if (isEndedByTimeLimit(fault)) {
        await fontsSettled(app.page);
        await app.page.clock.runFor(CONNECT_TIMEOUT_MS + RECONNECT_DELAYS_MS[0] + 1000);
        return;
      }
      await liveBarControl(app, 'Atura').click();
      await liveBarControl(app, 'Escolta en directe').click();
    },
    recovered: async (app) => {
      await waitForAudioAdvancing(app.page, LIVE_MOUNT, 0.3);
    },
  },
];

async function runPastReadLimit(app: App): Promise<void> {
  await fontsSettled(app.page);
  await app.page.clock.runFor(PAST_READ_LIMIT_MS);
}

/** The app with every page error kept, the read failing from its first request on. */
async function startFaulted(row: MatrixRow, fault: Fault): Promise<Watched> {
  // Just before a full hour, so the hourly poll comes soon on the page's clock.
  const now = beforeNextHour(WALK_BEFORE_HOUR_MS);
  const app = await startApp({ clock: { now } });
  const pageErrors: Error[] = [];
  app.page.on('pageerror', (error) => pageErrors.push(error));
  await app.setFault(row.read, fault);
  // startApp has loaded the page once already, before the fault was set.
  await app.page.goto(new URL(row.route, app.appUrl).toString());
  await app.page.getByTestId('program-info').waitFor();
  await app.page.waitForFunction(() => document.fonts.check('16px "core-sans-regular"'));
  await fontsSettled(app.page);
  return Object.assign(app, { pageErrors });
}

function beforeNextHour(ms: number): Date {
  const now = Date.now();
  return new Date(now + HOUR_MS - (now % HOUR_MS) - ms);
}

/** Another tab opens and the logo leads home again: one failing read touches no other screen. */
async function assertOtherScreensWork(app: App): Promise<void> {
  const profileTab = app.page.getByRole('button', { name: 'PERFIL', exact: true });
  await profileTab.click();
  await app.page.waitForURL(/\/perfil$/);
  assert.equal(await profileTab.getAttribute('aria-current'), 'page');
  await app.page.getByTestId('header-logo').locator('visible=true').click();
  await app.page.getByTestId('program-info').waitFor();
}

for (const row of ROWS) {
  describe(`${row.read} fails`, () => {
    for (const [name, fault] of FAULTS) {
      describe(`with ${name}`, () => {
        let app: Watched;
        before(async () => {
          app = await startFaulted(row, fault);
        });
        after(async () => app?.close());

        it('the screen shows nothing new and nothing crashes', async () => {
          await row.prepare?.(app);
          if (fault.kind === 'slow') await app.page.clock.runFor(SLOW_MS);
          // The app gives the read up at its time limit, on the page's clock: no cell waits for it.
          if (isEndedByTimeLimit(fault)) await runPastReadLimit(app);
          await row.withoutAnswer(app, fault);
          await assertOtherScreensWork(app);
          assert.deepEqual(app.pageErrors, []);
        });

        it('once the fault is off, the next read brings the data back', async () => {
          await app.clearFaults();
          // A held slow answer arrives as the fault goes; every other fault waits for the next read.
          if (fault.kind !== 'slow' || row.isReadOncePerRun) await row.nextRead(app, fault);
          await row.recovered(app);
          assert.deepEqual(app.pageErrors, []);
        });

        if (row.shown) {
          const shown = row.shown;
          it('a later failing read keeps what the screen shows', async () => {
            const before = await shown(app);
            await app.setFault(row.read, fault);
            await row.nextRead(app, fault);
            if (fault.kind === 'slow') await app.page.clock.runFor(SLOW_MS);
            if (isEndedByTimeLimit(fault)) await runPastReadLimit(app);
            assert.deepEqual(await shown(app), before);
            await app.clearFaults();
            assert.deepEqual(app.pageErrors, []);
          });
        }
      });
    }
  });
}

// The row of the whole network: every read fails from the first on, with the phone itself
// saying so; nothing crashes, the tabs work, and when the network is back every screen reads
// again without a reload.
describe('the whole network is down at start', () => {
  let app: App;
  let page: Page;
  before(async () => {
    app = await startApp({ hasOfflinePages: true });
    await app.stopStation();
    page = await app.openFreshPage('/', { isOffline: true });
  });
  after(async () => app?.close());

  it('the screens show nothing new, the tabs work and nothing crashes', async () => {
    await page.getByText('Sense connexió', { exact: true }).waitFor();
    await page.getByTestId('program-info').waitFor();
    assert.equal((await page.getByTestId('program-name').innerText()).trim(), '');
    await page.getByRole('button', { name: 'PERFIL', exact: true }).click();
    await page.waitForURL(/\/perfil$/);
    await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
    await page.getByText('El directe sonarà quan torni la connexió', { exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  it('once it is back, every screen reads again and live radio asked for starts', async () => {
    await app.startStationAgain();
    await page.context().setOffline(false);
    await page.getByText('Sense connexió', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByTestId('program-name').filter({ hasText: /\S/ }).waitFor();
    await page.getByTestId('ad-overlay').waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});
