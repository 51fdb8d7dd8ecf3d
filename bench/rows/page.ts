import type { BrowserContext } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/harness';

import type { BenchContext } from './types';

/**
 * A fresh browser context: an empty HTTP cache and no compiled scripts kept, so every load
 * is a cold start. Nothing may leave the machine.
 */
export async function coldContext({ browser }: Pick<BenchContext, 'browser'>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  return context;
}
