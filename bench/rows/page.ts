import type { BrowserContext } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/harness';

import type { BenchContext } from './types';

/** How the page is driven: a mouse and its wheel, or a phone's touch screen (no pointer hovering). */
export type Pointing = 'mouse' | 'touch';

/**
 * A fresh browser context: an empty HTTP cache and no compiled scripts kept, so every load
 * is a cold start. Nothing may leave the machine. `touch` makes it a phone's: touch events,
 * a mobile viewport, no mouse over the page.
 */
export async function coldContext({ browser }: Pick<BenchContext, 'browser'>, pointing: Pointing = 'mouse'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    ...(pointing === 'touch' ? { hasTouch: true, isMobile: true } : {}),
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  return context;
}
