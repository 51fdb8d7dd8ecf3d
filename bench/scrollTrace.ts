/**
 * `npm run bench:scroll-trace [-- --web <folder>] [--touch] [--runs 2]`: the chart scrolled
 * from its top to its end with the processor slowed 4×, under Chromium's tracing, and
 * react-native-web's bare FlatList of as many rows scrolled the same way. Prints, for the
 * frames over 33 ms and for all frames, the renderer's main-thread time by task (self time:
 * hit tests, input events, script, style, layout, paint, compositing) and the compositor's
 * and raster threads' time: what the slow frames are made of; then the compositor's account
 * of the display frames (presented, dropped, nothing to draw; scrolled on the main thread or
 * by the compositor). `--detail` lists each slow frame's tasks; SCROLL_TRACE_DUMP=<path
 * prefix> keeps each trace, to open in the browser's trace viewer.
 */
import { resolve } from 'node:path';

import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebBuild } from '../e2e/webServer';
import { startStation } from '../station/src/server';

import { buildAppForBench } from './appBuild';
import { BARE_LIST_ID, bareListAddress, serveBareList } from './bareList';
import { frameIntervalsAt } from './frames';
import { coverAddresses, CPU_SLOWDOWN, scrollGesture, SLOW_FRAME_MS, startUpOver } from './rows/chartScroll';
import { coldContext } from './rows/page';
import type { Pointing } from './rows/page';
import { openHome } from './rows/screenTap';
import type { BenchContext } from './rows/types';
import { runMain } from './runMain';

/**
 * `blink.user_timing` carries the page's `performance.mark` into the trace. Without it `report`
 * finds no clock mark and throws. Categories that are disabled by default must be named here to be
 * recorded.
 */
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'input',
  'cc',
  'viz',
  'benchmark',
  'blink',
].join(',');
/**
 * Written by `traced` in the page and looked up by `report` in the trace, to tie the two clocks
 * together.
 */
const SYNC_MARK = 'scroll-trace-sync';
/**
 * The same number stands as a literal in `main`, where the app's list height is turned into a row
 * count. Change both together.
 */
const BLANK_ROW_PX = 190;

/**
 * The fields read here of an event in Chromium's trace format. `ts` and `dur` are in microseconds,
 * while the page's times are in milliseconds. `ph` gives the kind: `X` a span with a length, `M`
 * metadata such as a thread's name, `b` the beginning of an async event.
 */
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string }; frame_reporter?: { state?: string; scroll_state?: string } };
};

/** A task's name with what tells its kind apart (the input event's type). */
const taskName = (event: TraceEvent) => (event.args?.data?.type ? `${event.name}:${event.args.data.type}` : event.name);

/** Self time (ms) by task name on one thread, counted only inside the windows (µs, trace clock). */
function selfTimes(events: TraceEvent[], windows: [number, number][]): Map<string, number> {
  // Of two spans with the same start the longer comes first, so a parent is on the stack before
  // its child.
  const spans = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined && event.dur > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  // Overlaps are added window by window, so the windows must not overlap one another, or shared
  // time would count twice.
  const inside = (from: number, to: number) =>
    windows.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(to, end) - Math.max(from, start)), 0);
  // Each span's own time: its length less its children's, cut to the windows.
  const stack: { event: TraceEvent; end: number; cursor: number }[] = [];
  // Microseconds in, milliseconds out. A span outside the windows still gets its name in the
  // totals, with 0 ms.
  const add = (name: string, from: number, to: number) => {
    if (to > from) totals.set(name, (totals.get(name) ?? 0) + inside(from, to) / 1000);
  };
  // Ends the spans that are over by `until`, innermost first. Each gets the time since its cursor,
  // and its parent's cursor moves to the child's end so that the child's time is not the parent's
  // too.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      add(taskName(top.event), top.cursor, top.end);
      if (stack.length) stack[stack.length - 1].cursor = top.end;
    }
  };
  // A parent over 0–100 µs with a child over 30–50 is credited 0–30 when the child starts and
  // 50–100 when it closes itself: 80 µs of its own, 20 for the child.
  for (const event of spans) {
    close(event.ts);
    const parent = stack[stack.length - 1];
    if (parent) {
      add(taskName(parent.event), parent.cursor, event.ts);
      parent.cursor = event.ts;
    }
    // The end is cut to the parent's. `close` stops at the first span still open, so no span on
    // the stack may outlast the one below it.
    stack.push({ event, end: Math.min(event.ts + (event.dur ?? 0), parent ? parent.end : Infinity), cursor: event.ts });
  }
  close(Infinity);
  return totals;
}

/**
 * Keys join process and thread, since a thread number alone need not be unique across processes.
 * The names come from the trace's metadata events.
 */
const threadsNamed = (events: TraceEvent[], pattern: RegExp) =>
  new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && pattern.test(event.args?.name ?? ''))
      .map((event) => `${event.pid}:${event.tid}`),
  );

/**
 * `frameTimes` are page times in milliseconds, and interval i is taken to lie between times i and
 * i + 1, so there must be one more time than intervals.
 */
function report(
  isDetailed: boolean,
  label: string,
  trace: TraceEvent[],
  intervals: number[],
  frameTimes: number[],
  syncPageMs: number,
): void {
  const sync = trace.find((event) => event.name === SYNC_MARK);
  if (!sync) throw new Error('the trace lacks the page clock mark');
  // What to add to a page time to get a trace time. A mark at 5,000,000 µs in the trace and 2,000
  // ms in the page gives 3,000,000, so a frame at 2,100 ms falls at 5,100,000 µs.
  const offsetUs = sync.ts - syncPageMs * 1000;
  const slow: [number, number][] = [];
  intervals.forEach((interval, index) => {
    if (interval > SLOW_FRAME_MS) slow.push([frameTimes[index] * 1000 + offsetUs, frameTimes[index + 1] * 1000 + offsetUs]);
  });
  const all: [number, number][] = [[frameTimes[0] * 1000 + offsetUs, frameTimes[frameTimes.length - 1] * 1000 + offsetUs]];
  const groups: [string, RegExp][] = [
    ['main', /^CrRendererMain$/],
    ['compositor', /^Compositor$/],
    ['raster', /^CompositorTileWorker/],
    ['viz', /^VizCompositorThread$/],
    ['gpu', /^CrGpuMain$/],
  ];
  const over = intervals.filter((interval) => interval > SLOW_FRAME_MS);
  // The compositor's own account of each display frame while the page scrolled: drawn, dropped, or nothing to draw.
  const [from, to] = all[0];
  const frameStates = new Map<string, number>();
  // Only the beginning of each reported frame is counted, so its later events do not count it
  // again, and only if it falls within the scroll.
  for (const event of trace) {
    const reporter = event.args?.frame_reporter;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !reporter || event.ts < from || event.ts > to) continue;
    const key = `${reporter.state ?? '?'} (${reporter.scroll_state ?? '?'})`;
    frameStates.set(key, (frameStates.get(key) ?? 0) + 1);
  }
  if (isDetailed) {
    const mainThreads = threadsNamed(trace, /^CrRendererMain$/);
    const main = trace.filter((event) => mainThreads.has(`${event.pid}:${event.tid}`) && event.ph === 'X' && (event.dur ?? 0) > 0);
    main.sort((a, b) => a.ts - b.ts);
    // The outermost tasks: a task that starts before the last kept one has ended is taken as part
    // of it.
    const tops: TraceEvent[] = [];
    for (const event of main) {
      const last = tops[tops.length - 1];
      if (!last || event.ts >= last.ts + (last.dur ?? 0)) tops.push(event);
    }
    for (const [start, end] of slow) {
      console.log(`  slow frame of ${((end - start) / 1000).toFixed(1)} ms:`);
      // Tasks that touch the slow frame and last over 0.3 ms. One reaching across two slow frames
      // is listed under both, and one begun before the frame has a negative offset.
      for (const top of tops.filter((event) => event.ts < end && event.ts + (event.dur ?? 0) > start && (event.dur ?? 0) > 300)) {
        // The window is the whole task, not the part within the frame, so the parts are shares of
        // the length printed beside them.
        const inner = selfTimes(
          main.filter((event) => event.ts >= top.ts && event.ts < top.ts + (top.dur ?? 0)),
          [[top.ts, top.ts + (top.dur ?? 0)]],
        );
        const parts = [...inner.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
        console.log(
          `    +${((top.ts - start) / 1000).toFixed(1)} ${taskName(top)} ${((top.dur ?? 0) / 1000).toFixed(1)} ms: ${parts.join(' · ')}`,
        );
      }
    }
  }
  console.log(
    `\n== ${label}: ${intervals.length} frames, ${over.length} over ${SLOW_FRAME_MS} ms (${over.map((ms) => Math.round(ms)).join(', ')}), worst ${Math.round(Math.max(...intervals))} ms`,
  );
  console.log(`-- display frames by the compositor: ${[...frameStates].map(([state, count]) => `${state} ${count}`).join(' · ')}`);
  // The divisor is at least 1 so that a scroll without slow frames does not divide by zero; its
  // empty window list is then skipped. With 4 slow frames, 12 ms of a task prints as 3.00.
  for (const [windowLabel, windows, perFrames] of [
    ['slow frames, ms per slow frame', slow, Math.max(1, slow.length)],
    ['whole scroll, ms per frame', all, intervals.length],
  ] as const) {
    if (!windows.length) continue;
    console.log(`-- ${windowLabel}`);
    for (const [group, pattern] of groups) {
      const threads = threadsNamed(trace, pattern);
      // Self time is worked out one thread at a time, because spans nest only within a thread: two
      // raster workers busy together would look like parent and child. Their sums are then added,
      // so a group may exceed the time that passed.
      const byThread = new Map<string, TraceEvent[]>();
      for (const event of trace) {
        const key = `${event.pid}:${event.tid}`;
        if (threads.has(key)) byThread.set(key, [...(byThread.get(key) ?? []), event]);
      }
      const totals = new Map<string, number>();
      for (const events of byThread.values())
        for (const [name, ms] of selfTimes(events, windows)) totals.set(name, (totals.get(name) ?? 0) + ms);
      // The sum covers every task name, also those the list below cuts off.
      const sum = [...totals.values()].reduce((a, b) => a + b, 0);
      const top = [...totals.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, group === 'main' ? 16 : 5)
        .map(([name, ms]) => `${name} ${(ms / perFrames).toFixed(2)}`);
      console.log(`  ${group} ${(sum / perFrames).toFixed(2)}: ${top.join(' · ')}`);
    }
  }
}

const args = process.argv.slice(2);

/**
 * Traces one scroll of a page that already shows its list, then prints the report. The start-up
 * work is waited for first, and the tracing covers the clock mark as well as the scroll.
 */
async function traced(browser: Browser, page: Page, label: string, input: Pointing, steps: number): Promise<void> {
  await startUpOver(page);
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  // The mark and the clock reading share one call in the page, so that they are as close together
  // as possible. This comes after tracing has started, or the mark would be missing from the
  // trace.
  const syncPageMs = (await page.evaluate(`(() => { performance.mark('${SYNC_MARK}'); return performance.now(); })()`)) as number;
  const cdp = await page.context().newCDPSession(page);
  // The pointer is placed before the frames are timed, so the move is no part of the scroll.
  if (input === 'mouse') await page.mouse.move(200, 500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requested: string[] = [];
  const onRequest = (request: Request) => requested.push(request.url().slice(0, 80));
  page.on('request', onRequest);
  const { intervals, times } = await frameIntervalsAt(page, () => scrollGesture(page, input, steps));
  page.off('request', onRequest);
  if (requested.length) console.log(`${label}: requests during the scroll: ${requested.join(', ')}`);
  // Full speed again before the trace is collected and the page is asked how far it got.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const buffer = await browser.stopTracing();
  // Tells whether the scroll reached the end: a `scrollTop` of 8,100 in a 900 px window on 10,000
  // px of content gives 90 %. A page with neither list gives 0.
  const reached = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="chart-list"], [data-testid="bare-list"]');
    return list ? (list.scrollTop + list.clientHeight) / list.scrollHeight : 0;
  });
  console.log(`${label}: scrolled ${Math.round(100 * reached)} % down`);
  // A trace file may be an object holding `traceEvents` or the bare array of events, so both are
  // accepted.
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  // Saved before the report, so the trace is kept even if the report throws. The label "app, run
  // 1" ends the file name as `-app-run-1.json`.
  if (process.env.SCROLL_TRACE_DUMP) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(`${process.env.SCROLL_TRACE_DUMP}-${label.replace(/\W+/g, '-')}.json`, buffer);
  }
  report(args.includes('--detail'), label, Array.isArray(parsed) ? parsed : parsed.traceEvents, intervals, times, syncPageMs);
}

async function main(): Promise<void> {
  // The value is the argument after the name, as in `--runs 3`.
  const flag = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const input: Pointing = args.includes('--touch') ? 'touch' : 'mouse';
  const runs = Number(flag('--runs') ?? 2);
  const steps = Number(flag('--steps') ?? 46);
  // Runs with `--web` too, since the station's port and address come from it.
  const { port, stationUrl, webDir } = await buildAppForBench();
  const appDir = flag('--web') ? resolve(flag('--web')!) : webDir;
  const station = await startStation({ port, host: '127.0.0.1', publicUrl: stationUrl });
  const appWeb = await serveWebBuild(appDir);
  const bareList = await serveBareList(BLANK_ROW_PX);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  console.log(`scroll trace: ${appDir}, ${input} scroll, ${steps} steps, processor ${CPU_SLOWDOWN}× slower`);
  try {
    // Only part of a `BenchContext`, forced through the cast: `openHome` and `coldContext` read
    // just `browser` and `app.webUrl`. A helper that needs `blank` would find it undefined.
    const bench = { browser, stationUrl, station, app: { webUrl: appWeb.url, webDir: appDir, androidDir: '' } } as unknown as BenchContext;
    // The app goes first in each run because the bare list is built from its row count and cover
    // addresses. Each side has its own fresh context.
    for (let run = 1; run <= runs; run += 1) {
      const { context, page } = await openHome(bench, input);
      let pictures: string[] = [];
      let rows = 0;
      try {
        await page.getByRole('button', { name: 'LA LLISTA', exact: true }).click();
        await page.getByTestId('chart-row').first().waitFor({ timeout: 30_000 });
        pictures = await coverAddresses(page);
        await traced(browser, page, `app, run ${run}`, input, steps);
        // A list 19,050 px high counts as 101 rows. The height is a literal because this function
        // runs in the page, where the module's constants do not exist.
        rows = await page.getByTestId('chart-list').evaluate((list) => Math.ceil(list.scrollHeight / 190));
      } finally {
        await context.close();
      }
      const bareContext = await coldContext(bench, input);
      try {
        const page = await bareContext.newPage();
        await page.goto(bareListAddress(bareList, rows, pictures, true));
        await page.getByTestId(BARE_LIST_ID).waitFor({ timeout: 30_000 });
        await traced(browser, page, `bare list, drawn whole, run ${run}`, input, steps);
      } finally {
        await bareContext.close();
      }
    }
  } finally {
    await browser.close();
    await appWeb.close();
    await bareList.close();
    await station.close();
  }
}

runMain(main);
