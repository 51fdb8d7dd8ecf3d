/** When an element's text was first painted, as the browser's Element Timing reports it. */

/** Milliseconds from the navigation's start (the page's time origin), and the text painted. */
export type Painted = { at: number; text: string };

export type PaintedWindow = { __painted: Record<string, Painted> };

/**
 * A script (a text, not a function: the test runner's compiler adds helpers the page lacks)
 * to run before the page's own. Element Timing reports only elements that carry the
 * `elementtiming` attribute when they paint; the components cannot set it, so it is set on
 * each element with a watched test id as it enters the document (mutation callbacks run
 * before the next paint). Text still hidden by a loading web font does not count as painted.
 */
export function elementTimingScript(testIds: string[]): string {
  return `
  (() => {
    const watched = ${JSON.stringify(testIds)};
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
}
