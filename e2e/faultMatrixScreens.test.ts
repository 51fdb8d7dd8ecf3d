/**
 * The reads of the feature screens against every fault of the network, in one table: a
 * screen mounted while its read fails draws itself without that read's data (a held answer
 * leaves its spinner), nothing crashes, the other screens work, and the next mount, once the
 * fault is off, brings the data back. One app per row; every fault of the row runs in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request, Route } from 'playwright-core';

import { readerOfTarget, type CatalogueReader } from '../station/src/catalogue';

import { startApp, type App, type Fault } from './harness';
import { FAULTS, fontsSettled, isEndedByTimeLimit, PAST_READ_LIMIT_MS } from './networkFaults';

const PROGRAM = 'aLaCarta/program?url=cafe-de-barri';
const ARTICLE = 'news?id=entrevista&url=noticies%2Fentrevista-maria-coll';
const BEST_MOMENTS = `millorsMomentsAvui?pressToSection=${encodeURIComponent('Millors moments')}`;
const ARCHIVE_ROW = /^Reprodueix \S+ \d+\.\d+\.\d{4} \d+h$/;
/** The archive probes a month of hours before it lists any. */
const ARCHIVE_TIMEOUT_MS = 60_000;

export type ScreenRow = {
  read: CatalogueReader;
  /** The route, after the app's address. */
  route: string;
  /** Drawn from whatever the read answers, or fails with: the screen itself. */
  frame: (page: Page) => Locator;
  /** What the listener taps once the screen is drawn, to bring the read. */
  open?: (page: Page) => Promise<void>;
  /** Drawn only from the read's data. */
  data: (page: Page) => Locator;
  /** Shown while the answer is held. */
  pending?: (page: Page) => Locator;
  /** Faults that are a good answer for this read (a probe of the status alone takes any 200). */
  answeredBy?: Fault['kind'][];
  /** The spinner stays for a failed read too, not only for a held one. */
  keepsSpinnerOnFailure?: boolean;
  /** The reader answers nothing for a failed request rather than failing (so no second try). */
  catchesFailures: boolean;
  /** How long its data takes to come, where longer than an action's wait. */
  dataTimeoutMs?: number;
};

const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: typeof name === 'string' });
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const homeVideos = (section: string) => (page: Page) => page.getByTestId(section).getByRole('button', { name: /^Mira el vídeo/ });
const programTile = (page: Page) => page.getByRole('link', { name: 'Obre el programa Cafè de barri', exact: true });
const PROGRAM_SLOT = 'DE DILLUNS A DIVENDRES DE 9.30 A 11.30 H MARTA ROCA I BIEL PONS';

export const SCREEN_ROWS: ScreenRow[] = [
  {
    read: 'getInfoNews',
    route: '',
    frame: byTestId('program-info'),
    data: (page) => page.getByTestId('home-actualitat').getByRole('link', { name: /^Obre la notícia/ }),
    catchesFailures: true,
  },
  { read: 'getNewVideos', route: '', frame: byTestId('program-info'), data: homeVideos('home-new-videos'), catchesFailures: false },
  {
    read: 'getFeaturedVideos',
    route: '',
    frame: byTestId('program-info'),
    data: homeVideos('home-featured-videos'),
    catchesFailures: true,
  },
  { read: 'getVideoByProgramId', route: '', frame: byTestId('home-elmati'), data: homeVideos('home-elmati'), catchesFailures: false },
  {
    read: 'getImage',
    route: '',
    frame: byTestId('home-elmati'),
    data: (page) => page.getByTestId('home-elmati').getByTestId('mati-tile-image'),
    catchesFailures: true,
  },
  {
    read: 'getProgramList',
    route: 'aLaCarta/programList',
    frame: (page) => page.getByText('A LA CARTA', { exact: true }).last(),
    data: programTile,
    catchesFailures: true,
  },
  {
    read: 'getProgram',
    route: PROGRAM,
    frame: byTestId('program-screen'),
    data: (page) => page.getByText(PROGRAM_SLOT, { exact: true }),
    catchesFailures: true,
  },
  {
    read: 'getStaffProgram',
    route: PROGRAM,
    frame: (page) => page.getByText(PROGRAM_SLOT, { exact: true }),
    // The team's tab is drawn hidden until picked: count it whether shown or not.
    data: (page) => page.getByRole('button', { name: 'Mostra Biel Pons', exact: true, includeHidden: true }),
    catchesFailures: true,
  },
  {
    read: 'getSectionList',
    route: PROGRAM,
    frame: (page) => page.getByText(PROGRAM_SLOT, { exact: true }),
    data: button('Mostra la secció La tertúlia'),
    catchesFailures: false,
  },
  {
    read: 'getMoments',
    route: PROGRAM,
    frame: (page) => page.getByText(PROGRAM_SLOT, { exact: true }),
    // A section is listed with its moments only: without them the sections keep their spinner.
    data: button('Mostra la secció La tertúlia'),
    pending: byTestId('sections-loading'),
    keepsSpinnerOnFailure: true,
    catchesFailures: true,
  },
  {
    read: 'getSeason',
    route: PROGRAM,
    frame: button('Mostra les emissions hora a hora'),
    open: (page) => button('Mostra les emissions hora a hora')(page).click(),
    data: button(ARCHIVE_ROW),
    pending: byTestId('hora-a-hora-loading'),
    catchesFailures: true,
    dataTimeoutMs: ARCHIVE_TIMEOUT_MS,
  },
  {
    read: 'headRecording',
    route: PROGRAM,
    frame: button('Mostra les emissions hora a hora'),
    open: (page) => button('Mostra les emissions hora a hora')(page).click(),
    data: button(ARCHIVE_ROW),
    pending: byTestId('hora-a-hora-loading'),
    // A probe reads the status alone: a 200 whatever its body is a recording that is there.
    answeredBy: ['nonJson', 'trickle'],
    catchesFailures: true,
    dataTimeoutMs: ARCHIVE_TIMEOUT_MS,
  },
  {
    read: 'getQuarzelList',
    route: 'laLlista',
    frame: byTestId('chart-back'),
    data: byTestId('chart-row'),
    catchesFailures: true,
  },
  {
    read: 'getItemByField',
    route: ARTICLE,
    frame: byTestId('news-back'),
    data: (page) => page.getByRole('heading', { name: 'MARIA COLL: «CANTO EN CATALÀ PERQUÈ ÉS LA MEVA VEU»', exact: true }),
    catchesFailures: false,
  },
  {
    read: 'getRelatedNews',
    route: ARTICLE,
    frame: (page) => page.getByRole('heading', { name: 'MARIA COLL: «CANTO EN CATALÀ PERQUÈ ÉS LA MEVA VEU»', exact: true }),
    data: (page) => page.getByTestId('related-news').getByRole('link'),
    catchesFailures: false,
  },
  {
    read: 'getMillorsAvuiAudios',
    route: BEST_MOMENTS,
    frame: (page) => page.getByText('MILLOR MOMENTS'),
    data: button(/^Reprodueix /),
    catchesFailures: false,
  },
  {
    read: 'getSectionAudios',
    route: 'recuperaTrucada',
    frame: byTestId('recupera-trucada'),
    data: button(/^Reprodueix Trucada de /),
    catchesFailures: false,
  },
];

/** Tries of one read a fault brings: a failed request is tried again once, unless the reader answers nothing for it. */
function triesFor(row: ScreenRow, fault: Fault): number {
  if (fault.kind === 'nonJson') return 2;
  if (fault.kind === 'drop' || isEndedByTimeLimit(fault)) return row.catchesFailures ? 1 : 2;
  return 1;
}

/**
 * A read the station never finishes ends at the app's time limit, run on the page's clock:
 * one limit for each try, the cache's second try sent a second after the first ends.
 */
async function runPastTimeLimits(app: App, tries: number, settled: () => number): Promise<void> {
  for (let tried = 1; tried <= tries; tried += 1) {
    await fontsSettled(app.page);
    await app.page.clock.runFor(PAST_READ_LIMIT_MS);
    await waitUntil(() => settled() >= tried, `try ${tried} has ended at its time limit`, QUIET_TIMEOUT_MS);
  }
}

/** Counts the page's requests of one read: sent, and finished or failed. */
function watchRead(page: Page, stationUrl: string) {
  const counts = { sent: 0, settled: 0 };
  let read: CatalogueReader | undefined;
  const readerOf = (request: Request) => {
    const url = request.url();
    return url.startsWith(stationUrl) ? readerOfTarget(request.method(), url.slice(stationUrl.length - 1)) : undefined;
  };
  const settle = (request: Request) => {
    if (read && readerOf(request) === read) counts.settled += 1;
  };
  page.on('request', (request) => {
    if (read && readerOf(request) === read) counts.sent += 1;
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    counts,
    watch(reader: CatalogueReader) {
      read = reader;
      counts.sent = 0;
      counts.settled = 0;
    },
  };
}

async function waitUntil(check: () => boolean, what: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Lets React draw what the last answer brought: two animation frames. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));

async function openRoute(app: App, row: ScreenRow): Promise<void> {
  await app.page.goto(new URL(row.route, app.appUrl).toString());
  await row.frame(app.page).first().waitFor({ state: 'attached' });
  await row.open?.(app.page);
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

const QUIET_TIMEOUT_MS = 30_000;

for (const row of SCREEN_ROWS) {
  describe(`${row.read} fails on its screen`, () => {
    let app: App;
    let requests: ReturnType<typeof watchRead>;
    const pageErrors: Error[] = [];
    before(async () => {
      // The page's own clock, running on as time does, so a cell can jump past a time limit.
      app = await startApp({ clock: { now: new Date() } });
      app.page.on('pageerror', (error) => pageErrors.push(error));
      requests = watchRead(app.page, app.stationUrl);
    });
    after(async () => app?.close());

    for (const [name, fault] of FAULTS) {
      it(`with ${name}: draws without its data, breaks nothing, and the next mount brings it back`, async () => {
        await app.setFault(row.read, fault);
        requests.watch(row.read);
        await openRoute(app, row);
        if (fault.kind === 'slow') {
          await waitUntil(() => requests.counts.sent >= 1, `${row.read} is asked for`, QUIET_TIMEOUT_MS);
          if (row.pending) await row.pending(app.page).waitFor();
        } else if (isEndedByTimeLimit(fault) && !row.answeredBy?.includes(fault.kind)) {
          // Meanwhile the screen waits as for a slow answer; then the read fails like any other.
          await waitUntil(() => requests.counts.sent >= 1, `${row.read} is asked for`, QUIET_TIMEOUT_MS);
          if (row.pending) await row.pending(app.page).waitFor();
          await runPastTimeLimits(app, triesFor(row, fault), () => requests.counts.settled);
        } else if (isEndedByTimeLimit(fault)) {
          await waitUntil(() => requests.counts.sent >= 1, `${row.read} is asked for`, QUIET_TIMEOUT_MS);
        } else {
          const tries = triesFor(row, fault);
          await waitUntil(() => requests.counts.settled >= tries, `${row.read} has failed ${tries} times`, QUIET_TIMEOUT_MS);
        }
        await drawn(app.page);
        if (row.answeredBy?.includes(fault.kind)) {
          await row.data(app.page).first().waitFor({ state: 'attached', timeout: row.dataTimeoutMs });
          await app.clearFaults();
          assert.deepEqual(pageErrors, []);
          return;
        }
        if (row.pending && row.keepsSpinnerOnFailure) assert.equal(await row.pending(app.page).count(), 1, 'the spinner stays');
        assert.equal(await row.data(app.page).count(), 0, 'nothing of the read is drawn');
        await assertOtherScreensWork(app);
        assert.deepEqual(pageErrors, []);

        await app.clearFaults();
        await openRoute(app, row);
        await row.data(app.page).first().waitFor({ state: 'attached', timeout: row.dataTimeoutMs });
        assert.deepEqual(pageErrors, []);
      });
    }
  });
}

const TWEET_SERVICE = /^https:\/\/publish\.twitter\.com\/oembed/;
const TWEET_TEXT = 'Bon dia des de Zeltvia';
const TWEET_ANSWER = { html: `<blockquote class="twitter-tweet"><p>${TWEET_TEXT}</p></blockquote>` };

/** The tweet service, answered in the browser: as it should, or with one of the faults. */
function tweetService() {
  let fault: Fault | undefined;
  let releaseHeld: () => void = () => undefined;
  let held = new Promise<void>((done) => (releaseHeld = done));
  // A route is answered whole or not at all: a trickle is, for the page, an answer that never ends.
  let releaseHung: () => void = () => undefined;
  const hung = new Promise<void>((done) => (releaseHung = done));
  const counts = { sent: 0, settled: 0 };
  return {
    counts,
    setFault(next: Fault) {
      fault = next;
      counts.sent = 0;
      counts.settled = 0;
    },
    clearFault() {
      fault = undefined;
      releaseHeld();
      held = new Promise<void>((done) => (releaseHeld = done));
    },
    /** Ends the answers that never came, once the page that asked is gone. */
    close() {
      releaseHung();
    },
    async answer(route: Route) {
      counts.sent += 1;
      const faultNow = fault;
      try {
        if (faultNow?.kind === 'status') await route.fulfill({ status: faultNow.status, json: { error: 'Service Unavailable' } });
        else if (faultNow?.kind === 'nonJson') await route.fulfill({ contentType: 'text/html', body: '<html>no és JSON</html>' });
        else if (faultNow?.kind === 'drop') await route.abort('connectionreset');
        else if (faultNow && isEndedByTimeLimit(faultNow)) {
          await hung;
          await route.abort('timedout');
        } else {
          if (faultNow?.kind === 'slow') await held;
          await route.fulfill({ json: TWEET_ANSWER });
        }
      } catch {
        // The page has gone on meanwhile: the answer has no one to reach.
      }
      counts.settled += 1;
    },
  };
}

describe('the tweet embed fails on its article', () => {
  let app: App;
  const service = tweetService();
  const pageErrors: Error[] = [];
  const headline = (page: Page) => page.getByRole('heading', { name: 'MARIA COLL: «CANTO EN CATALÀ PERQUÈ ÉS LA MEVA VEU»', exact: true });
  const tweet = (page: Page) => page.frameLocator('[data-testid="embed-twitter"] iframe').getByText(TWEET_TEXT);
  before(async () => {
    app = await startApp();
    app.page.on('pageerror', (error) => pageErrors.push(error));
    await app.page.route(TWEET_SERVICE, (route) => service.answer(route));
  });
  after(async () => {
    service.clearFault();
    await app?.close();
    service.close();
  });

  for (const [name, fault] of FAULTS) {
    it(`with ${name}: the article draws without the tweet, breaks nothing, and the next mount brings it back`, async () => {
      service.setFault(fault);
      await app.page.goto(new URL(ARTICLE, app.appUrl).toString());
      await headline(app.page).waitFor();
      const settledOrSent = () => (fault.kind === 'slow' || isEndedByTimeLimit(fault) ? service.counts.sent : service.counts.settled);
      await waitUntil(() => settledOrSent() >= 1, 'the tweet is asked for', QUIET_TIMEOUT_MS);
      await drawn(app.page);
      assert.equal(await tweet(app.page).count(), 0, 'no tweet is drawn');
      await app.page.getByText('subratllat i negreta').waitFor();
      await assertOtherScreensWork(app);
      assert.deepEqual(pageErrors, []);

      service.clearFault();
      await app.page.goto(new URL(ARTICLE, app.appUrl).toString());
      await tweet(app.page).waitFor();
      assert.deepEqual(pageErrors, []);
    });
  }
});
