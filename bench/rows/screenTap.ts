/**
 * A tap on a home-screen button to the screen it opens being drawn, against a blank page
 * whose button, in one click, makes the same requests the app made after its tap (the
 * backend reads first, then the pictures they name) and draws their answers: the floor that
 * the network and the browser set for that screen. Both sides start from a fresh browser
 * context that has just loaded the app's home screen, so their HTTP caches hold the same.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import { servePage, type BlankServer } from '../tapMeasure';

import { coldContext, type Pointing } from './page';
import type { BenchContext, BenchRow } from './types';

const HOME_READY_TIMEOUT_MS = 30_000;
const HOME_IDLE_TIMEOUT_MS = 10_000;
const SCREEN_TIMEOUT_MS = 30_000;

/** The pointerdown's own time stamp, seen before any handler of the page. (A text: the page lacks the compiler's helpers.) */
const TAP_CLOCK = `
  window.addEventListener('pointerdown', (event) => {
    if (window.__tapAt === undefined) window.__tapAt = event.timeStamp;
  }, true);
`;

const REPLAY_PAGE = `<!doctype html><html><head><title>bare</title></head><body>
<button id="tap" aria-label="open" style="width:200px;height:80px">open</button>
<div id="rows"></div>
<script>${TAP_CLOCK}
document.getElementById('tap').addEventListener('click', async () => {
  const { reads, pictures } = window.__replay;
  const answers = await Promise.all(reads.map((url) => fetch(url).then((answer) => answer.text())));
  const rows = document.getElementById('rows');
  for (const answer of answers) {
    const row = document.createElement('div');
    row.textContent = answer.slice(0, 200);
    rows.appendChild(row);
  }
  await Promise.all(pictures.map((url) => new Promise((done) => {
    const picture = document.createElement('img');
    picture.onload = done;
    picture.onerror = done;
    picture.src = url;
    rows.appendChild(picture);
  })));
  requestAnimationFrame(() => { window.__doneAt = performance.now(); });
});
</script></body></html>`;

type Replay = { reads: string[]; pictures: string[] };
type ReplayWindow = { __replay?: Replay };

export type ScreenTap = {
  id: string;
  figure: string;
  /** The home-screen button's label. */
  button: string;
  /**
   * For a screen drawn once its pictures have loaded: an expression run in the page giving the
   * addresses of the pictures it shows. The blank page loads them all, those the home screen
   * left in the cache too, so both sides draw the same pictures.
   */
  picturesShown?: string;
  /**
   * An expression run in the page on every frame: how many of the screen's things (pictures,
   * rows) are drawn. The screen counts as drawn once it reaches the count it settles at, read
   * once before timing with the network quiet; a picture the station fails to send is thus
   * not waited for. (A text, for the same reason as the tap clock.)
   */
  drawnCount: string;
};

/** A fresh context with the app's home screen loaded, its reads and pictures over. */
export async function openHome(bench: BenchContext, pointing: Pointing = 'mouse'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await coldContext(bench, pointing);
  await context.addInitScript(TAP_CLOCK);
  const page = await context.newPage();
  await page.goto(bench.app.webUrl);
  await page.getByTestId('program-info').waitFor({ timeout: HOME_READY_TIMEOUT_MS });
  // The home screen's own reads and pictures are over before the tap, so they are no part of it.
  await page.waitForLoadState('networkidle', { timeout: HOME_IDLE_TIMEOUT_MS }).catch(() => undefined);
  return { context, page };
}

/**
 * Watches, from the tap on, every frame of the page for the first one on which `drawnWhen`
 * (an expression run in the page) holds, and keeps its time since the tap. The watch runs in
 * the page and is set before the tap: one polled from here would only start once the click
 * has returned, and so would count Playwright's own wait after a click.
 */
const watchFromTap = (page: Page, drawnWhen: string) =>
  page.evaluate(`(() => {
    window.__drawnAt = undefined;
    window.addEventListener('pointerdown', () => {
      const frame = () => {
        if (${drawnWhen}) window.__drawnAt = performance.now() - window.__tapAt;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);

/** Milliseconds from the tap to the first frame the watch saw the screen drawn on. */
const drawnSinceTap = async (page: Page): Promise<number> =>
  (await (await page.waitForFunction('window.__drawnAt', undefined, { timeout: SCREEN_TIMEOUT_MS })).jsonValue()) as number;

/** The count the screen settles at after a tap, the network quiet. */
async function settledCount(bench: BenchContext, screen: ScreenTap): Promise<number> {
  const { context, page } = await openHome(bench);
  try {
    await page.getByRole('button', { name: screen.button, exact: true }).click();
    await page.waitForFunction(`(${screen.drawnCount}) > 0`, undefined, { timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: SCREEN_TIMEOUT_MS }).catch(() => undefined);
    return (await page.evaluate(screen.drawnCount)) as number;
  } finally {
    await context.close();
  }
}

export function screenTapRow(screen: ScreenTap): BenchRow {
  let replay: Replay | undefined;
  let bare: BlankServer | undefined;
  let drawnWhen = '';

  const measureApp = async (bench: BenchContext) => {
    const { context, page } = await openHome(bench);
    try {
      const backend = `${bench.stationUrl}api/`;
      const reads: string[] = [];
      const pictures: string[] = [];
      const record = (request: Request) => {
        if (request.url().startsWith(backend)) reads.push(request.url());
        else if (screen.picturesShown && request.resourceType() === 'image') pictures.push(request.url());
      };
      page.on('request', record);
      await watchFromTap(page, drawnWhen);
      await page.getByRole('button', { name: screen.button, exact: true }).click();
      const drawnAt = await drawnSinceTap(page);
      page.off('request', record);
      if (screen.picturesShown) pictures.push(...((await page.evaluate(screen.picturesShown)) as string[]));
      if (!replay) {
        const shown = screen.picturesShown ? ` and showed ${pictures.length} pictures` : '';
        console.log(`bench: ${screen.id}: after its tap the app asked ${reads.length} reads${shown}`);
      }
      replay = { reads, pictures: [...new Set(pictures)] };
      return drawnAt;
    } finally {
      await context.close();
    }
  };

  return {
    id: screen.id,
    figure: screen.figure,
    baseline: 'same requests from a blank page',
    unit: 'ms',
    async prepare(bench) {
      bare = await servePage(REPLAY_PAGE);
      const count = await settledCount(bench, screen);
      console.log(`bench: ${screen.id}: the screen settles at ${count} drawn`);
      drawnWhen = `(${screen.drawnCount}) >= ${count}`;
    },
    measureApp,
    async measureBaseline(bench) {
      if (!bare) throw new Error(`the row ${screen.id} was measured before it was prepared`);
      // The requests to replay are those of the app's last tap.
      if (!replay) await measureApp(bench);
      const { context, page } = await openHome(bench);
      try {
        await page.goto(bare.url);
        await page.evaluate((wanted) => {
          (window as unknown as ReplayWindow).__replay = wanted;
        }, replay as Replay);
        await watchFromTap(page, 'window.__doneAt !== undefined');
        await page.getByRole('button', { name: 'open', exact: true }).click();
        return await drawnSinceTap(page);
      } finally {
        await context.close();
      }
    },
    async finish() {
      await bare?.close();
      bare = undefined;
    },
  };
}

export const aLaCartaTapRow = screenTapRow({
  id: 'tap-a-la-carta',
  figure: 'tap on "A LA CARTA" to the grid\'s pictures loaded',
  button: 'A LA CARTA',
  picturesShown: `[...document.querySelectorAll('[data-testid="program-list"] [data-testid^="program-item-"] img')].map((picture) => picture.src)`,
  // The pictures of the screen's grid (the home column keeps its own tiles under it).
  drawnCount: `[...document.querySelectorAll('[data-testid="program-list"] [data-testid^="program-item-"] img')].filter(
    (picture) => picture.complete && picture.naturalWidth > 0,
  ).length`,
});

export const chartTapRow = screenTapRow({
  id: 'tap-la-llista',
  figure: 'tap on "LA LLISTA" to its first rows drawn',
  button: 'LA LLISTA',
  // The rows a first screen shows, not those the list keeps drawn below it for scrolling.
  drawnCount: `[...document.querySelectorAll('[data-testid="chart-row"]')].filter(
    (row) => row.getBoundingClientRect().top < window.innerHeight,
  ).length`,
});
