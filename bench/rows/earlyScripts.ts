/**
 * Script bytes a browser fetches in the first seconds after the page opens, the listener
 * touching nothing: the start-up bundle and whatever the app loads on its own soon after
 * (the crash and analytics clients' chunks among them), against the blank app's.
 */
import type { Request } from 'playwright-core';

import { coldContext } from './page';
import type { BenchContext, BenchRow } from './types';

/** How long the page is left alone. */
export const EARLY_WINDOW_MS = 2500;
export const EARLY_SCRIPTS_TARGET = 2.0;

async function scriptBytesEarly(context: BenchContext, url: string): Promise<number> {
  const browserContext = await coldContext(context);
  try {
    const page = await browserContext.newPage();
    const early: Request[] = [];
    const openedAt = Date.now();
    const note = (request: Request) => {
      if (request.resourceType() === 'script' && Date.now() - openedAt <= EARLY_WINDOW_MS) early.push(request);
    };
    page.on('request', note);
    await page.goto(url);
    await page.waitForTimeout(Math.max(0, openedAt + EARLY_WINDOW_MS - Date.now()));
    page.off('request', note);
    // Every script asked for in the window, counted whole, however long its download took.
    const sizes = await Promise.all(early.map(async (request) => (await (await request.response())?.body())?.length ?? 0));
    return sizes.reduce((sum, size) => sum + size, 0);
  } finally {
    await browserContext.close();
  }
}

export const earlyScriptsRow: BenchRow = {
  id: 'web-js-early',
  figure: `web JS fetched in the first ${EARLY_WINDOW_MS / 1000} s, no input`,
  baseline: 'blank Expo Router app',
  unit: 'bytes',
  target: EARLY_SCRIPTS_TARGET,
  measureApp: (context) => scriptBytesEarly(context, context.app.webUrl),
  measureBaseline: (context) => scriptBytesEarly(context, context.blank.webUrl),
};
