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

function heapLoops(): BenchRow {
  let loopsMs = DEFAULT_LOOPS_MS;
  return {
    id: 'heap-loops',
    figure: `JS heap after ${LOOPS} loops over the screens`,
    baseline: 'blank app open as long',
    unit: 'bytes',
    limit: HEAP_GROWTH_LIMIT_BYTES,
    async measureApp(bench: BenchContext) {
      const { context, page } = await openHome(bench);
      try {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await visitOnce(page);
        const before = await heapAfterCollecting(cdp);
        const started = Date.now();
        for (let loop = 0; loop < LOOPS; loop += 1) await visitOnce(page);
        loopsMs = Date.now() - started;
        const after = await heapAfterCollecting(cdp);
        return after - before;
      } finally {
        await context.close();
      }
    },
    async measureBaseline(bench: BenchContext) {
      const context = await coldContext(bench);
      try {
        const page = await context.newPage();
        await page.goto(bench.blank.webUrl);
        await page.getByTestId(BLANK_TEXT_ID).waitFor({ timeout: SCREEN_TIMEOUT_MS });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const before = await heapAfterCollecting(cdp);
        await page.waitForTimeout(loopsMs);
        const after = await heapAfterCollecting(cdp);
        return after - before;
      } finally {
        await context.close();
      }
    },
  };
}

export const heapLoopsRow = heapLoops();
