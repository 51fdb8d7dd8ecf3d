/**
 * What the JS heap keeps after ten loops of a listener's visit (an article, A LA CARTA and a
 * programme, the chart, the profile, home again), garbage collected before each sample,
 * against the blank app left open for as long. The first loop is not counted: it loads the
 * screens' code and fills the caches a visit is meant to keep.
 */
import type { CDPSession, Page } from 'playwright-core';

import { BLANK_TEXT_ID } from '../blankApp';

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

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/**
 * The heap's bytes outside compiled code and the browser's own objects, from a heap
 * snapshot: what the app's scripts hold. The engine compiles functions as they get hot over
 * the first loops, and that code counts in the heap's used size without being anything the
 * app keeps.
 */
export async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += nodes[node + sizeAt];
  }
  return bytes;
}

export async function visitOnce(page: Page): Promise<void> {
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
  await tapTab('PERFIL');
  await shows('perfil-screen');
  await home();
}

type Side = 'app' | 'baseline';
type Growth = { used: number; objects: number };

function heapLoops(): BenchRow[] {
  let loopsMs = DEFAULT_LOOPS_MS;
  /** By the page looped over: the app's build, or the blank app. */
  const loops = createSharedRun<Growth>();

  const sample = async (cdp: CDPSession): Promise<Growth> => ({ used: await heapAfterCollecting(cdp), objects: await objectBytes(cdp) });
  const grown = (before: Growth, after: Growth): Growth => ({ used: after.used - before.used, objects: after.objects - before.objects });

  const measureApp = async (bench: BenchContext): Promise<Growth> => {
    const { context, page } = await openHome(bench);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await visitOnce(page);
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
    const context = await coldContext(bench);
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

  const row = (id: string, figure: string, of: (growth: Growth) => number): BenchRow => ({
    id,
    figure,
    baseline: 'blank app open as long',
    unit: 'bytes',
    limit: HEAP_GROWTH_LIMIT_BYTES,
    measureApp: async (bench) => of(await growthFor(bench, 'app', id)),
    measureBaseline: async (bench) => of(await growthFor(bench, 'baseline', id)),
  });

  return [
    row('heap-loops', `JS heap after ${LOOPS} loops over the screens`, (growth) => growth.used),
    row('heap-loops-objects', `JS heap after ${LOOPS} loops, compiled code left out`, (growth) => growth.objects),
  ];
}

export const heapLoopsRows = heapLoops();
