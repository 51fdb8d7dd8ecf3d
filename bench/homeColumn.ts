/**
 * The home column in Chromium: how long after the page opens each section shows its first
 * pictures, and how evenly frames come while a listener scrolls the column and swipes a row.
 * Run with `npm run bench:home [-- --runs 5]`.
 *
 * Settings: E2E_BUILD_DIR (default dist/web-bench) and E2E_STATION_PORT (default 8822) keep
 * this bench off the e2e run's build and port; E2E_REUSE_BUILD=1 reuses a matching bundle.
 */
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type { App } from '../e2e/harness';

import { frameIntervals } from './frames';
import { describeSummary, summarise } from './stats';

const DEFAULT_RUNS = 5;
const SECTIONS = ['home-actualitat', 'home-graella', 'home-alacarta', 'home-elmati', 'home-new-videos', 'home-featured-videos'];
const SECTION_TIMEOUT_MS = 20_000;
/** One wheel step of a scroll gesture, and the steps of one pass down the column. */
const WHEEL_STEP_PX = 120;
const WHEEL_STEPS = 30;
/** Time given to each wheel step, about what a finger's flick spreads over. */
const STEP_GAP_MS = 16;
/** A frame that took longer than two display frames at 60 Hz counts as dropped. */
const DROPPED_FRAME_MS = 2 * (1000 / 60);
const BENCH_ROOT = resolve(__dirname, '..');

// Records, from the first script of the page, when each section's first on-screen picture
// has loaded. (A text: the page lacks the test runner's helpers.)
const SECTION_PROBE = `
  (() => {
    const ids = ${JSON.stringify(SECTIONS)};
    const shown = {};
    window.__sectionShown = shown;
    const check = () => {
      for (const id of ids) {
        if (shown[id]) continue;
        const section = document.querySelector('[data-testid="' + id + '"]');
        const img = section && section.querySelector('img');
        if (img && img.complete && img.naturalWidth > 0) shown[id] = performance.now();
      }
      if (Object.keys(shown).length < ids.length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

function parseRuns(args: string[]): number {
  const index = args.indexOf('--runs');
  const runs = index >= 0 ? Number(args[index + 1]) : DEFAULT_RUNS;
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs needs a whole number, not ${args[index + 1]}`);
  return runs;
}

async function wheel(page: Page, dx: number, dy: number, steps: number): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(STEP_GAP_MS);
  }
}

function describeFrames(name: string, intervals: number[]): string {
  const dropped = intervals.filter((interval) => interval > DROPPED_FRAME_MS).length;
  const { median, p90, max } = summarise(intervals);
  return `bench: ${name}: ${intervals.length} frames, median ${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms, max ${max.toFixed(1)} ms, ${dropped} over ${DROPPED_FRAME_MS.toFixed(1)} ms`;
}

async function main(): Promise<void> {
  const runs = parseRuns(process.argv.slice(2));
  process.env.E2E_BUILD_DIR ??= join(BENCH_ROOT, 'dist', 'web-bench');
  process.env.E2E_STATION_PORT ??= '8822';
  const { ensureWebBuild, pickStationPort } = await import('../e2e/build');
  const { startApp } = await import('../e2e/harness');
  const port = await pickStationPort(Number(process.env.E2E_STATION_PORT));
  console.log(`bench: building… (bundle in ${process.env.E2E_BUILD_DIR})`);
  process.env.E2E_WEB_DIR = ensureWebBuild(`http://127.0.0.1:${port}/`);
  process.env.E2E_STATION_PORT = String(port);

  const shownAt: Record<string, number[]> = Object.fromEntries(SECTIONS.map((id) => [id, []]));
  const columnFrames: number[] = [];
  const rowFrames: number[] = [];
  for (let run = 1; run <= runs; run += 1) {
    let app: App | undefined;
    try {
      app = await startApp({ initScript: SECTION_PROBE });
      const { page } = app;
      // The column holds the sections below the fold too, so each shows without scrolling.
      await page.waitForFunction(
        (count) => Object.keys((window as unknown as { __sectionShown: object }).__sectionShown).length === count,
        SECTIONS.length,
        {
          timeout: SECTION_TIMEOUT_MS,
        },
      );
      const shown = await page.evaluate(() => (window as unknown as { __sectionShown: Record<string, number> }).__sectionShown);
      for (const id of SECTIONS) shownAt[id].push(shown[id]);

      await page.mouse.move(200, 450);
      columnFrames.push(...(await frameIntervals(page, () => wheel(page, 0, WHEEL_STEP_PX, WHEEL_STEPS))));
      const row = page.getByTestId('home-new-videos');
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      rowFrames.push(...(await frameIntervals(page, () => wheel(page, WHEEL_STEP_PX, 0, WHEEL_STEPS / 2))));
      console.log(`bench: run ${run}/${runs} done`);
    } finally {
      await app?.close();
    }
  }
  for (const id of SECTIONS) console.log(describeSummary(`${id} first picture after page start`, summarise(shownAt[id])));
  console.log(describeFrames('scrolling the column', columnFrames));
  console.log(describeFrames('swiping the new-videos row', rowFrames));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
