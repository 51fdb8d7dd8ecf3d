/**
 * Scrolling the chart from its first row to its last with the processor slowed four times,
 * as on a cheap phone: frames that took longer than two or three display frames, and the
 * longest one. Against a blank page with as many plain rows of the same pictures, scrolled
 * by the same wheel steps under the same slowing. One scroll of each side gives the three
 * rows' figures; the rows after the first take the scroll the first one measured. Two more
 * rows scroll react-native-web's own FlatList of as many plain rows (`../bareList`), drawn as
 * they come into view and drawn whole: what the library costs with no app code, against the
 * same plain page.
 */
import type { Page } from 'playwright-core';

import type { WebServer } from '../../e2e/webServer';
import { IDLE_TIMEOUT_MS, START_UP_GRACE_MS } from '../../src/utils/afterStartUp';
import { BARE_LIST_ID, bareListAddress, serveBareList } from '../bareList';
import { frameIntervals } from '../frames';
import { servePage, sleep, type BlankServer } from '../tapMeasure';

import { coldContext, type Pointing } from './page';
import { openHome } from './screenTap';
import { createSharedRun } from './sharedRun';
import type { BenchContext, BenchRow } from './types';

export const CPU_SLOWDOWN = 4;
const WHEEL_STEP_PX = 120;
/** Time given to each wheel step, about what a finger's flick spreads over. */
const STEP_GAP_MS = 16;
/**
 * A swipe up the screen's middle, about half the screen long, its finger moving a step each
 * wheel step's time (some 2,500 px/s, a brisk flick) and let go, then the next one.
 */
const SWIPE_X = 200;
const SWIPE_FROM_Y = 700;
const SWIPE_PX = 400;
const SWIPE_MOVE_PX = 40;
const SWIPE_GAP_MS = 50;
const SCREEN_TIMEOUT_MS = 30_000;
const SETTLE_MS = 500;
/** Two and three frames at 60 Hz. */
export const SLOW_FRAME_MS = 33;
export const DROPPED_FRAME_MS = 50;
/** A placeholder row's height, about a chart row's. */
const BLANK_ROW_PX = 190;
/** Far beyond any chart's length: the walk to its end stops there. */
const MAX_STEPS = 400;

/** The bare lists: react-native-web's FlatList with no app code, virtualised or drawn whole. */
type BareList = 'bare list' | 'bare whole';
type Side = 'app' | 'baseline' | BareList;

/**
 * The plain rows, with the app's own viewport declaration: without it a touch context (a
 * mobile viewport) would lay the page out 980 px wide and scale it down, drawing far more.
 */
const blankPage = (rows: number, pictures: string[]) => `<!doctype html><html><head><title>bare list</title>
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<style>body{margin:0;font-family:sans-serif} .row{display:flex;height:${BLANK_ROW_PX - 20}px;padding:10px 12px}
img{width:170px;height:170px;border-radius:10px;object-fit:contain} .text{margin-left:12px;color:#1d71b8}</style></head><body>
${Array.from(
  { length: rows },
  (_, index) =>
    `<div class="row"><img src="${pictures.length ? pictures[index % pictures.length] : ''}" alt=""><div class="text">` +
    `<div style="font-size:45px">${String(index + 1).padStart(2, '0')}</div><div>TITLE ${index + 1}</div><div>ARTIST</div>` +
    `<div>VOTA!</div><div>3 SETMANES A LA LLISTA</div><div>${index + 2} ÚLTIMA POSICIÓ</div></div></div>`,
).join('\n')}
</body></html>`;

/**
 * Past the end of the app's start: the crash and analytics clients are fetched and started
 * a while after the load event, and a scroll timed while they start would count their work.
 * The baseline waits as long, so both scroll a page that has settled.
 */
export async function startUpOver(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const navigation = performance.getEntriesByType('navigation')[0];
      return navigation && navigation.loadEventEnd > 0 && performance.now() > navigation.loadEventEnd + ${START_UP_GRACE_MS + IDLE_TIMEOUT_MS};
    })()`,
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  await page.waitForLoadState('networkidle', { timeout: SCREEN_TIMEOUT_MS }).catch(() => undefined);
}

/**
 * The page scrolled down by `steps` wheel steps' length: with the mouse, the wheel turned
 * that many times over the page's middle; on a touch screen, a finger's swipes up the
 * screen's middle covering as much, one after another (each let go, so it may fling on).
 */
export async function scrollGesture(page: Page, pointing: Pointing, steps: number): Promise<void> {
  if (pointing === 'mouse') {
    for (let step = 0; step < steps; step += 1) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(STEP_GAP_MS);
    }
  } else {
    // Touch events sent one by one: Chromium's synthetic scroll gesture does not scroll a headless page.
    const cdp = await page.context().newCDPSession(page);
    try {
      for (let swiped = 0; swiped < steps * WHEEL_STEP_PX; swiped += SWIPE_PX) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: SWIPE_X, y: SWIPE_FROM_Y }] });
        for (let moved = SWIPE_MOVE_PX; moved <= SWIPE_PX; moved += SWIPE_MOVE_PX) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: SWIPE_X, y: SWIPE_FROM_Y - moved }] });
          await page.waitForTimeout(STEP_GAP_MS);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(SWIPE_GAP_MS);
      }
    } finally {
      await cdp.detach();
    }
  }
  await sleep(SETTLE_MS);
}

/**
 * The addresses of the covers the chart shows: react-native-web draws a picture as a box
 * holding an `<img>`, so the address is the inner one's (the box itself has none).
 */
export const coverAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="chart-cover"]')]
      .map((cover) => (cover instanceof HTMLImageElement ? cover : cover.querySelector('img'))?.src ?? '')
      .filter((address) => address !== ''),
  );

/** The gesture `scrollGesture` makes, in the words of the log. */
function gestureWords(pointing: Pointing, steps: number): string {
  if (pointing === 'mouse') return `${steps} wheel steps of ${WHEEL_STEP_PX} px`;
  return `${Math.ceil((steps * WHEEL_STEP_PX) / SWIPE_PX)} swipes of ${SWIPE_PX} px`;
}

/** Frame intervals while the page is scrolled down `steps` wheel steps' length, the processor slowed. */
async function scrollFrames(page: Page, pointing: Pointing, steps: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  if (pointing === 'mouse') await page.mouse.move(200, 500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await frameIntervals(page, () => scrollGesture(page, pointing, steps));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The chart's scroll rows for one way of scrolling: ids start with `prefix`. */
function chartScroll(pointing: Pointing, prefix: string, how: string) {
  /** By the page scrolled: the app's build (two, when one is held against another) or the plain rows. */
  const pooled = new Map<string, number[]>();
  const scrolls = createSharedRun<number[]>((page, intervals) => pooled.set(page, [...(pooled.get(page) ?? []), ...intervals]));
  /** Wheel steps from the chart's top to its bottom, and the pictures its first screen showed. */
  let steps = 0;
  let pictures: string[] = [];
  let blankRows = 0;
  let bare: BlankServer | undefined;
  let bareList: WebServer | undefined;

  /**
   * Once, at full speed: the wheel steps from the chart's top to its end (the list learns its
   * length as it draws, so it is walked, not computed), then back to the top.
   */
  const countSteps = async (page: Page) => {
    pictures = await coverAddresses(page);
    await page.mouse.move(200, 500);
    let height = 0;
    while (steps < MAX_STEPS) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(STEP_GAP_MS * 4);
      steps += 1;
      const position = await page.getByTestId('chart-list').evaluate((list) => ({
        isAtEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
        height: list.scrollHeight,
      }));
      height = position.height;
      if (position.isAtEnd) break;
    }
    blankRows = Math.ceil(height / BLANK_ROW_PX);
    await page.getByTestId('chart-list').evaluate((list) => list.scrollTo(0, 0));
    await sleep(SETTLE_MS);
    console.log(`bench: chart scroll (${how}): ${gestureWords(pointing, steps)} to the chart's end, processor ${CPU_SLOWDOWN}× slower`);
  };

  const measureApp = async (bench: BenchContext): Promise<number[]> => {
    const { context, page } = await openHome(bench, pointing);
    try {
      await page.getByRole('button', { name: 'LA LLISTA', exact: true }).click();
      await page.getByTestId('chart-row').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await startUpOver(page);
      if (!steps) await countSteps(page);
      const intervals = await scrollFrames(page, pointing, steps);
      const reached = await page.getByTestId('chart-list').evaluate((list) => (list.scrollTop + list.clientHeight) / list.scrollHeight);
      if (reached < 0.98)
        console.log(`bench: chart scroll (${how}): the slowed scroll stopped ${Math.round(100 * reached)} % down the chart`);
      return intervals;
    } finally {
      await context.close();
    }
  };

  const measureBaseline = async (bench: BenchContext): Promise<number[]> => {
    if (!steps) await measureApp(bench);
    bare ??= await servePage(blankPage(blankRows, pictures));
    const context = await coldContext(bench, pointing);
    try {
      const page = await context.newPage();
      await page.goto(bare.url);
      await startUpOver(page);
      return await scrollFrames(page, pointing, steps);
    } finally {
      await context.close();
    }
  };

  /** As many rows of the same pictures in react-native-web's own FlatList, no app code: the library's floor. */
  const measureBareList = async (bench: BenchContext, list: BareList): Promise<number[]> => {
    if (!steps) await measureApp(bench);
    bareList ??= await serveBareList(BLANK_ROW_PX);
    const context = await coldContext(bench, pointing);
    try {
      const page = await context.newPage();
      await page.goto(bareListAddress(bareList, blankRows, pictures, list === 'bare whole'));
      await page.getByTestId(BARE_LIST_ID).waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await startUpOver(page);
      return await scrollFrames(page, pointing, steps);
    } finally {
      await context.close();
    }
  };

  const scrollFor = (bench: BenchContext, side: Side, rowId: string): Promise<number[]> => {
    if (side === 'app') return scrolls.take(bench.app.webUrl, rowId, () => measureApp(bench));
    if (side === 'baseline') return scrolls.take('plain rows', rowId, () => measureBaseline(bench));
    return scrolls.take(`react-native-web FlatList (${side})`, rowId, () => measureBareList(bench, side));
  };

  const describe = (page: string) => {
    const all = pooled.get(page) ?? [];
    const over = (ms: number) => all.filter((interval) => interval > ms).length;
    return `${page}: ${all.length} frames, ${over(SLOW_FRAME_MS)} over ${SLOW_FRAME_MS} ms, ${over(DROPPED_FRAME_MS)} over ${DROPPED_FRAME_MS} ms, worst ${Math.round(Math.max(0, ...all))} ms`;
  };

  const row = (
    id: string,
    figure: string,
    unit: BenchRow['unit'],
    limit: number,
    figureOf: (intervals: number[]) => number,
    measured: Side = 'app',
  ): BenchRow => ({
    id,
    figure,
    baseline: 'plain rows, same pictures',
    unit,
    limit,
    measureApp: async (bench) => figureOf(await scrollFor(bench, measured, id)),
    measureBaseline: async (bench) => figureOf(await scrollFor(bench, 'baseline', id)),
    async finish() {
      if (pooled.size === 0) return;
      await bare?.close();
      bare = undefined;
      await bareList?.close();
      bareList = undefined;
      console.log(`bench: chart scroll (${how}), every run pooled: ${[...pooled.keys()].map(describe).join('; ')}`);
      pooled.clear();
    },
  });

  const share = (intervals: number[], ms: number) =>
    (100 * intervals.filter((interval) => interval > ms).length) / Math.max(1, intervals.length);
  return [
    row(`${prefix}-33`, `chart ${how} at ${CPU_SLOWDOWN}× CPU, frames over ${SLOW_FRAME_MS} ms`, 'percent', 0.5, (intervals) =>
      share(intervals, SLOW_FRAME_MS),
    ),
    row(
      `${prefix}-50`,
      `chart ${how} at ${CPU_SLOWDOWN}× CPU, frames over ${DROPPED_FRAME_MS} ms`,
      'frames',
      0,
      (intervals) => intervals.filter((interval) => interval > DROPPED_FRAME_MS).length,
    ),
    row(`${prefix}-worst`, `chart ${how} at ${CPU_SLOWDOWN}× CPU, worst frame`, 'ms', DROPPED_FRAME_MS, (intervals) =>
      Math.max(0, ...intervals),
    ),
    row(
      `${prefix}-bare-list`,
      `bare react-native-web FlatList ${how} at ${CPU_SLOWDOWN}× CPU, frames over ${SLOW_FRAME_MS} ms`,
      'percent',
      0.5,
      (intervals) => share(intervals, SLOW_FRAME_MS),
      'bare list',
    ),
    row(
      `${prefix}-bare-whole`,
      `bare react-native-web FlatList, every row drawn, ${how} at ${CPU_SLOWDOWN}× CPU, frames over ${SLOW_FRAME_MS} ms`,
      'percent',
      0.5,
      (intervals) => share(intervals, SLOW_FRAME_MS),
      'bare whole',
    ),
  ];
}

/**
 * The wheel of a desktop mouse, and a phone's touch screen: a swipe has no pointer over the
 * page for the browser to look under after each step.
 */
export const chartScrollRows = [
  ...chartScroll('mouse', 'chart-scroll', 'scroll'),
  ...chartScroll('touch', 'chart-scroll-touch', 'touch scroll'),
];
