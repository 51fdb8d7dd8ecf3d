/**
 * Cold start: from the navigation to the moment the live card's programme name is painted
 * (Element Timing: the first paint of the element's text, which a web font still loading
 * keeps back), against the blank app's one text. Two more rows split it: the stack app
 * (the app's libraries and shell without its code, see ../stackApp) against the blank app,
 * and the app against the stack app.
 */
import { elementTimingScript, type Painted, type PaintedWindow } from '../../e2e/elementTiming';
import { BLANK_TEXT_ID } from '../blankApp';
import { STACK_TEXT_ID } from '../stackApp';

import { coldContext } from './page';
import type { BenchContext, BenchRow } from './types';

/** The live card's programme name: the text a cold start waits for. */
export const PROGRAM_NAME_ID = 'program-name';
/** How long a page is given to paint it before the run counts as failed. */
export const PAINT_TIMEOUT_MS = 30_000;
export const COLD_START_TARGET = 1.5;

export async function timeToPaint(context: Pick<BenchContext, 'browser'>, url: string, id: string): Promise<number> {
  const browserContext = await coldContext(context);
  try {
    await browserContext.addInitScript(elementTimingScript([PROGRAM_NAME_ID, BLANK_TEXT_ID, STACK_TEXT_ID]));
    const page = await browserContext.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction((wanted) => (window as unknown as PaintedWindow).__painted[wanted as string], id, {
      timeout: PAINT_TIMEOUT_MS,
    });
    const painted = (await handle.jsonValue()) as Painted;
    if (!painted.text.trim()) throw new Error(`the element "${id}" painted no text`);
    return painted.at;
  } finally {
    await browserContext.close();
  }
}

export const coldStartRow: BenchRow = {
  id: 'cold-start',
  figure: 'cold start to the programme name painted',
  baseline: "blank app's text painted",
  unit: 'ms',
  target: COLD_START_TARGET,
  measureApp: (context) => timeToPaint(context, context.app.webUrl, PROGRAM_NAME_ID),
  measureBaseline: (context) => timeToPaint(context, context.blank.webUrl, BLANK_TEXT_ID),
};

function stackUrl(context: BenchContext): string {
  if (!context.stack) throw new Error('the stack app was not built for this run');
  return context.stack.webUrl;
}

const timeToStackPaint = (context: BenchContext) => timeToPaint(context, stackUrl(context), STACK_TEXT_ID);

/** Informational: what the libraries alone take of the target the app is held to. */
export const coldStartStackRow: BenchRow = {
  id: 'cold-start-stack',
  figure: "cold start, the app's stack alone",
  baseline: "blank app's text painted",
  unit: 'ms',
  target: COLD_START_TARGET,
  needsStackApp: true,
  measureApp: timeToStackPaint,
  measureBaseline: (context) => timeToPaint(context, context.blank.webUrl, BLANK_TEXT_ID),
};

/** The app's own share: the programme's name against the same text in the stack app. */
export const coldStartOverStackRow: BenchRow = {
  id: 'cold-start-over-stack',
  figure: 'cold start to the programme name painted',
  baseline: "stack app's text painted",
  unit: 'ms',
  needsStackApp: true,
  measureApp: (context) => timeToPaint(context, context.app.webUrl, PROGRAM_NAME_ID),
  measureBaseline: timeToStackPaint,
};
