import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { LiveBurstStart } from '../station/src/live';
import { startStation } from '../station/src/server';

import { freePort } from './build';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startIcecast, type Icecast } from './icecast';
import { setSafeAreaInsets, type SafeAreaInsets } from './safeAreaInsets';
import { serveWebBuild, type WebServer } from './webServer';

export const REMEMBER_PLAYED_MEDIA = `
  (() => {
    const played = [];
    window.__playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!played.includes(this)) played.push(this);
      // The promise goes back untouched: a refusal the app leaves unhandled is a page error.
      return play.call(this);
    };
  })();
`;

const ACTION_TIMEOUT_MS = 15_000;

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export type Fault = { kind: 'status' | 'nonJson' | 'slow' | 'drop' | 'hang' | 'trickle'; status?: number; delayMs?: number };

export type Counters = {
  adViews: Record<string, number>;
  adClicks: Record<string, number>;
  votes: Record<string, Record<string, number>>;
};

export type App = {
  page: Page;
  context: BrowserContext;
  stationUrl: string;
  appUrl: string;
  counters(): Promise<Counters>;
  setFault(endpoint: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * A page of a new browser context (nothing kept from the first: no storage, no cache, as a
   * phone opening the app afresh) at a route of the app; its page errors count as the first's.
   * `storageFrom` carries over what a context kept (the phone's storage across a restart).
   */
  openFreshPage(route: string, options?: { storageFrom?: BrowserContext; isOffline?: boolean; clock?: { now: Date } }): Promise<Page>;
  /** Stops the station (every read then fails to connect) and starts it again on the same address. */
  stopStation(): Promise<void>;
  startStationAgain(): Promise<void>;
  /** Ends the live streams already open; answers how many there were. */
  closeLiveStreams(): Promise<number>;
  /** Errors the page left uncaught, unhandled promise rejections (a refused `play()`) included. */
  pageErrors: Error[];
  /** Lets page errors matching the pattern through `close()`, for a test that provokes them. */
  expectPageErrors(pattern: RegExp): void;
  /** Closes everything, then fails if the page had an error no test expected. */
  close(): Promise<void>;
  /** The Icecast that serves the live mounts, when the run asked for one. */
  icecast: Icecast | undefined;
};

export type StartOptions = {
  /** Install Playwright's clock before the app loads, to drive long timers. */
  clock?: { now: Date };
  /** A script (a text, not a function) that runs in every page of the context before the page's own. */
  initScript?: string;
  /** Serves the posts written to break a renderer among the news. */
  hostileContent?: boolean;
  /** The test opens pages with no network (`openFreshPage(route, { isOffline: true })`). */
  hasOfflinePages?: boolean;
  /**
   * Puts a real Icecast in front of the station's live mounts (fed from them by ffmpeg) and
   * sends listeners there, as the station's record does in production.
   */
  icecast?: boolean;
  /** Where the stand-in's own live mounts start their burst (`byte`, as Icecast, by default). */
  liveBurst?: LiveBurstStart;
  /** The system bars and cutout of a phone drawn edge to edge, given to the page before it loads. */
  insets?: SafeAreaInsets;
};

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with "npm run test:e2e"`);
  return value;
}

/**
 * Starts a station on the address the web bundle was built against, serves the bundle,
 * opens it in headless Chromium, and hands the test the page and the station's counters.
 */
export async function startApp(options: StartOptions = {}): Promise<App> {
  const port = Number(requireEnv('E2E_STATION_PORT'));
  const icecastPort = options.icecast ? await freePort() : undefined;
  const launchStation = () =>
    startStation({
      port,
      host: '127.0.0.1',
      publicUrl: `http://127.0.0.1:${port}/`,
      hostileContent: options.hostileContent,
      liveBurst: options.liveBurst,
      liveBaseUrl: icecastPort === undefined ? undefined : `http://127.0.0.1:${icecastPort}/`,
    });
  let station = await launchStation();
  let isStationRunning = true;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let icecast: Icecast | undefined;
  try {
    if (icecastPort !== undefined) icecast = await startIcecast(station.url, icecastPort);
    web = await serveWebBuild(requireEnv('E2E_WEB_DIR'));
    // An offline page's own files are handed to it by the test, so Chromium counts the page
    // as being from the public network, and its Local Network Access checks would then
    // refuse it the station on this machine once the network is back. A phone has no such check.
    const args = options.hasOfflinePages ? [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'] : CHROMIUM_ARGS;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
    const pageErrors: Error[] = [];
    const expected: RegExp[] = [];
    const openPage = async (openedBrowser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) => {
      const context = await openedBrowser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: false, storageState });
      // Nothing in a run may leave the machine.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
      // The audio engine may keep its elements out of the document: remember every one that plays.
      // (A text, not a function: the test runner's compiler adds helpers that the page lacks.)
      await context.addInitScript(REMEMBER_PLAYED_MEDIA);
      if (options.initScript) await context.addInitScript(options.initScript);
      // Every wait in a test is bounded; nothing may hang a run.
      context.setDefaultTimeout(ACTION_TIMEOUT_MS);
      const opened = await context.newPage();
      opened.on('pageerror', (error) => pageErrors.push(error));
      return { context, page: opened };
    };
    const { context, page } = await openPage(browser);
    if (options.clock) await page.clock.install({ time: options.clock.now });
    if (options.insets) await setSafeAreaInsets(page, options.insets);
    await page.goto(web.url);

    const admin = async (path: string, init?: RequestInit) => {
      const response = await fetch(`${station.url}__admin/${path}`, init);
      if (!response.ok) throw new Error(`station admin ${path} answered ${response.status}`);
      return response;
    };
    const openedBrowser = browser;
    const openedWeb = web;
    return {
      page,
      context,
      stationUrl: station.url,
      appUrl: web.url,
      openFreshPage: async (route, { storageFrom, isOffline = false, clock } = {}) => {
        const fresh = await openPage(openedBrowser, storageFrom ? await storageFrom.storageState() : undefined);
        if (clock) await fresh.page.clock.install({ time: clock.now });
        if (isOffline) {
          // The phone has no network, but the app is installed: its own files still load.
          await fresh.context.route(`${openedWeb.url}**`, async (request) => {
            const answer = await fetch(request.request().url());
            await request.fulfill({
              status: answer.status,
              headers: Object.fromEntries(answer.headers),
              body: Buffer.from(await answer.arrayBuffer()),
            });
          });
          await fresh.context.setOffline(true);
        }
        await fresh.page.goto(new URL(route.replace(/^\//, ''), openedWeb.url).toString());
        return fresh.page;
      },
      stopStation: async () => {
        if (!isStationRunning) return;
        isStationRunning = false;
        await station.close();
      },
      startStationAgain: async () => {
        if (isStationRunning) return;
        station = await launchStation();
        isStationRunning = true;
      },
      counters: async () => (await (await admin('counters')).json()) as Counters,
      setFault: async (endpoint, fault) => {
        await admin('faults', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ endpoint, ...fault }),
        });
      },
      clearFaults: async () => {
        await admin('faults', { method: 'DELETE' });
      },
      closeLiveStreams: async () => ((await (await admin('live/close', { method: 'POST' })).json()) as { closed: number }).closed,
      pageErrors,
      expectPageErrors: (pattern) => {
        expected.push(pattern);
      },
      icecast,
      close: async () => {
        await openedBrowser.close();
        await openedWeb.close();
        await icecast?.close();
        if (isStationRunning) await station.close();
        const unexpected = pageErrors.filter((error) => !expected.some((pattern) => pattern.test(`${error.name}: ${error.message}`)));
        if (unexpected.length > 0) {
          throw new Error(`the page had errors: ${unexpected.map((error) => `${error.name}: ${error.message}`).join('; ')}`);
        }
      },
    };
  } catch (error) {
    await browser?.close();
    await web?.close();
    await icecast?.close();
    await station.close();
    throw error;
  }
}

/** `muted`: playing unheard, as the live stream connected under the pre-roll does. */
export type MediaState = { src: string; currentTime: number; paused: boolean; muted: boolean };

/** Every audio or video element the page has played, most recent last. */
export async function playedMedia(page: Page): Promise<MediaState[]> {
  return page.evaluate(() =>
    ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).map((media) => ({
      src: media.currentSrc || media.src,
      currentTime: media.currentTime,
      paused: media.paused,
      muted: media.muted,
    })),
  );
}

/** Waits until a played element whose address contains `part` is heard (playing, not muted) past `seconds`. */
export async function waitForAudioAdvancing(page: Page, part: string, seconds = 0.5, timeout = 15000): Promise<MediaState> {
  const handle = await page.waitForFunction(
    ([wanted, beyond]) =>
      ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [])
        .filter(
          (media) =>
            (media.currentSrc || media.src).includes(wanted as string) &&
            !media.paused &&
            !media.muted &&
            media.currentTime > (beyond as number),
        )
        .map((media) => ({
          src: media.currentSrc || media.src,
          currentTime: media.currentTime,
          paused: media.paused,
          muted: media.muted,
        }))[0],
    [part, seconds] as const,
    { timeout },
  );
  return (await handle.jsonValue()) as MediaState;
}
