/** Frame times from a page, for the benches that watch how evenly frames come while it scrolls. */
import type { Page } from 'playwright-core';

// Frame times from now until `__framing` is cleared. (Texts: the page lacks the compiler's helpers.)
const START_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  window.__framing = true;
  const tick = (time) => {
    frames.push(time);
    if (window.__framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = '(() => { window.__framing = false; return window.__frames; })()';

/** The page's frame times (its clock, ms) while `gesture` runs, and the intervals between them. */
export async function frameIntervalsAt(page: Page, gesture: () => Promise<void>): Promise<{ times: number[]; intervals: number[] }> {
  await page.evaluate(START_FRAMES);
  await gesture();
  const times = (await page.evaluate(STOP_FRAMES)) as number[];
  return { times, intervals: times.slice(1).map((time, index) => time - times[index]) };
}

/** The intervals between the page's frames while `gesture` runs. */
export async function frameIntervals(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  return (await frameIntervalsAt(page, gesture)).intervals;
}
