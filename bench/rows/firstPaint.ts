/**
 * First paint of anything a listener can see (the browser's first contentful paint: a text,
 * a picture, an SVG), from the navigation, against the blank app's. Until then the page is
 * empty, however soon the programme's name follows.
 */
import { PAINT_TIMEOUT_MS } from './coldStart';
import { coldContext } from './page';
import type { BenchContext, BenchRow } from './types';

export const FIRST_PAINT_TARGET = 1.2;

async function firstContentfulPaint(context: BenchContext, url: string): Promise<number> {
  const browserContext = await coldContext(context);
  try {
    const page = await browserContext.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: PAINT_TIMEOUT_MS,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await browserContext.close();
  }
}

export const firstPaintRow: BenchRow = {
  id: 'first-paint',
  figure: 'first paint of anything',
  baseline: "blank app's first paint",
  unit: 'ms',
  target: FIRST_PAINT_TARGET,
  measureApp: (context) => firstContentfulPaint(context, context.app.webUrl),
  measureBaseline: (context) => firstContentfulPaint(context, context.blank.webUrl),
};
