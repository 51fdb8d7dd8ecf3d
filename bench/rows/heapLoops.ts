/**
 * What the JS heap keeps after ten loops of a listener's visit (an article, A LA CARTA and a
 * programme, the chart, the profile, home again), garbage collected before each sample,
 * against the blank app left open for as long. The first loop is not counted: it loads the
 * screens' code and fills the caches a visit is meant to keep, and it stays on the chart until
 * the chart has drawn all its rows (it draws those past its first screen in the background,
 * and keeps them while its tab stays mounted), so that the rows are not counted as growth.
 *
 * Most of what grows in Chromium is the engine's compiled code: V8 compiles the functions
 * that get hot, loop after loop, into machine code that counts in the heap's used size.
 * The phone runs the bundle as Hermes bytecode, compiled before it ships, in an engine
 * without those compiler tiers. So the same loops are also measured with the compiler tiers
 * off (`--jitless`, the interpreter alone), in a browser of their own, which is the heap as
 * the phone's engine would grow it; and the code's own growth is given apart.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { BLANK_TEXT_ID } from '../blankApp';

import { snapshotBytes, type HeapSnapshot } from './heapSnapshot';
import { coldContext } from './page';
import { openHome } from './screenTap';
import { createSharedRun } from './sharedRun';
import type { BenchContext, BenchRow } from './types';

export const LOOPS = 10;
const SCREEN_TIMEOUT_MS = 30_000;
/** The baseline's wait when it runs before any app loop has been timed. */
const DEFAULT_LOOPS_MS = 20_000;
export const HEAP_GROWTH_LIMIT_BYTES = 500_000;

export async function heapAfterCollecting(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((entry) => entry.name === 'JSHeapUsedSize')?.value;
  if (used === undefined) throw new Error('the browser reported no JS heap size');
  return used;
}

export async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/** How long the chart's count of rows drawn must stay the same to count as whole. */
const CHART_SETTLED_MS = 1000;
const CHART_LOOK_MS = 100;

/** Waits until the chart has stopped drawing rows: its count unchanged for a while. */
async function chartDrawnWhole(page: Page): Promise<void> {
  const rows = page.getByTestId('chart-row');
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  let count = await rows.count();
  for (let sameSince = Date.now(); Date.now() - sameSince < CHART_SETTLED_MS;) {
    if (Date.now() > deadline) throw new Error(`the chart was still drawing rows after ${SCREEN_TIMEOUT_MS} ms`);
    await page.waitForTimeout(CHART_LOOK_MS);
    const now = await rows.count();
    if (now !== count) [count, sameSince] = [now, Date.now()];
  }
}

/** One loop over the screens; `isWarmUp`: the first, which also waits for the chart to be whole. */
export async function visitOnce(page: Page, { isWarmUp = false } = {}): Promise<void> {
  const shows = (testId: string) => page.getByTestId(testId).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const tapTab = (name: string) => page.getByRole('button', { name, exact: true }).click();
  const home = async () => {
    // Every screen has its header; the one a listener sees is the focused screen's.
    await page.getByTestId('header-logo').filter({ visible: true }).click();
    await shows('program-info');
  };
  await page.locator('[data-testid^="news-item-"]').first().click();
  await shows('news-screen');
  await home();
  await tapTab('A LA CARTA');
  await shows('program-list');
  await page.getByTestId('program-list').locator('[data-testid^="program-item-"]').first().click();
  await shows('program-screen');
  await tapTab('LA LLISTA');
  await shows('chart-row');
  if (isWarmUp) await chartDrawnWhole(page);
  await tapTab('PERFIL');
  await shows('perfil-screen');
  await home();
}

type Side = 'app' | 'baseline';
type Growth = { used: number; objects: number; code: number };

/**
 * Where the loops run. `jit`: the bench's own browser, as Chromium ships. `jitless`: a
 * browser of its own started with V8's compiler tiers off, only for the rows that ask for it.
 */
type Engine = { prepare?(): Promise<void>; browserFor(bench: BenchContext): Browser; finish?(): Promise<void> };

const shippedEngine: Engine = { browserFor: (bench) => bench.browser };

function jitlessEngine(): Engine {
  let browser: Browser | undefined;
  return {
    async prepare() {
      console.log('bench: starting a second Chromium with the compiler tiers off (--js-flags=--jitless)…');
      browser ??= await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [...CHROMIUM_ARGS, '--js-flags=--jitless'],
      });
    },
    browserFor() {
      if (!browser) throw new Error('the jitless browser was asked for before it was started');
      return browser;
    },
    async finish() {
      await browser?.close();
      browser = undefined;
    },
  };
}

type RowOf = { id: string; figure: string; of: (growth: Growth) => number; limit?: number };

function heapLoops(engine: Engine, rows: RowOf[]): BenchRow[] {
  let loopsMs = DEFAULT_LOOPS_MS;
  /** By the page looped over: the app's build, or the blank app. */
  const loops = createSharedRun<Growth>();

  const sample = async (cdp: CDPSession): Promise<Growth> => {
    const used = await heapAfterCollecting(cdp);
    return { used, ...snapshotBytes(await takeSnapshot(cdp)) };
  };
  const grown = (before: Growth, after: Growth): Growth => ({
    used: after.used - before.used,
    objects: after.objects - before.objects,
    code: after.code - before.code,
  });
  const inEngine = (bench: BenchContext): BenchContext => ({ ...bench, browser: engine.browserFor(bench) });

  const measureApp = async (bench: BenchContext): Promise<Growth> => {
    const { context, page } = await openHome(inEngine(bench));
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await visitOnce(page, { isWarmUp: true });
      const before = await sample(cdp);
      const started = Date.now();
      for (let loop = 0; loop < LOOPS; loop += 1) await visitOnce(page);
      loopsMs = Date.now() - started;
      return grown(before, await sample(cdp));
    } finally {
      await context.close();
    }
  };

  const measureBaseline = async (bench: BenchContext): Promise<Growth> => {
    const context = await coldContext(inEngine(bench));
    try {
      const page = await context.newPage();
      await page.goto(bench.blank.webUrl);
      await page.getByTestId(BLANK_TEXT_ID).waitFor({ timeout: SCREEN_TIMEOUT_MS });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const before = await sample(cdp);
      await page.waitForTimeout(loopsMs);
      return grown(before, await sample(cdp));
    } finally {
      await context.close();
    }
  };

  const growthFor = (bench: BenchContext, side: Side, rowId: string): Promise<Growth> =>
    side === 'app'
      ? loops.take(bench.app.webUrl, rowId, () => measureApp(bench))
      : loops.take(bench.blank.webUrl, rowId, () => measureBaseline(bench));

  return rows.map(({ id, figure, of, limit }, index) => ({
    id,
    figure,
    baseline: 'blank app open as long',
    unit: 'bytes',
    limit,
    // The engine is started and stopped once, by the first of the rows that share it.
    prepare: index === 0 ? engine.prepare : undefined,
    finish: index === 0 ? engine.finish : undefined,
    measureApp: async (bench) => of(await growthFor(bench, 'app', id)),
    measureBaseline: async (bench) => of(await growthFor(bench, 'baseline', id)),
  }));
}

export const heapLoopsRows = [
  ...heapLoops(shippedEngine, [
    {
      id: 'heap-loops',
      figure: `JS heap after ${LOOPS} loops over the screens`,
      of: (growth) => growth.used,
      limit: HEAP_GROWTH_LIMIT_BYTES,
    },
    {
      id: 'heap-loops-objects',
      figure: `JS heap after ${LOOPS} loops, compiled code left out`,
      of: (growth) => growth.objects,
      limit: HEAP_GROWTH_LIMIT_BYTES,
    },
    // What the first row holds that the second leaves out; no limit: it is the reason, not a goal.
    { id: 'heap-loops-code', figure: `compiled code grown in ${LOOPS} loops`, of: (growth) => growth.code },
  ]),
  // The first row's figure as the phone's engine would grow it: told, not a goal of its own.
  ...heapLoops(jitlessEngine(), [
    {
      id: 'heap-loops-jitless',
      figure: `JS heap after ${LOOPS} loops, compiler tiers off`,
      of: (growth) => growth.used,
      limit: HEAP_GROWTH_LIMIT_BYTES,
    },
  ]),
];
