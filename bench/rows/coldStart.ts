/**
 * Cold start: from the navigation to the moment the live card's programme name is painted
 * (Element Timing: the first paint of the element's text, which a web font still loading
 * keeps back), against the blank app's one text.
 */
import { BLANK_TEXT_ID } from '../blankApp';

import { coldContext } from './page';
import type { BenchContext, BenchRow } from './types';

const PROGRAM_NAME_ID = 'program-name';
const PAINT_TIMEOUT_MS = 30_000;
export const COLD_START_TARGET = 1.5;

/**
 * Runs before the page's scripts. Element Timing reports only elements that carry the
 * `elementtiming` attribute when they paint; the components cannot set it, so it is set as
 * each watched element enters the document (mutation callbacks run before the next paint).
 * Times are milliseconds from the navigation's start (the page's time origin).
 */
const ELEMENT_TIMING_SCRIPT = `
  (() => {
    const watched = ${JSON.stringify([PROGRAM_NAME_ID, BLANK_TEXT_ID])};
    const painted = {};
    window.__painted = painted;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const text = entry.element ? entry.element.textContent : '';
        if (watched.includes(entry.identifier) && !(entry.identifier in painted) && text) {
          painted[entry.identifier] = { at: entry.renderTime || entry.loadTime, text };
        }
      }
    }).observe({ type: 'element', buffered: true });
    const mark = () => {
      for (const id of watched) {
        for (const element of document.querySelectorAll('[data-testid="' + id + '"]:not([elementtiming])')) {
          element.setAttribute('elementtiming', id);
        }
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  })();
`;

type Painted = { at: number; text: string };

async function timeToPaint(context: BenchContext, url: string, id: string): Promise<number> {
  const browserContext = await coldContext(context);
  try {
    await browserContext.addInitScript(ELEMENT_TIMING_SCRIPT);
    const page = await browserContext.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      (wanted) => (window as unknown as { __painted: Record<string, Painted> }).__painted[wanted as string],
      id,
      { timeout: PAINT_TIMEOUT_MS },
    );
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
