/**
 * `npm run bench:start-profile`: where the cold start's main-thread time goes, in the app and
 * in the stack app (../stackApp: the app's libraries and shell without its code). Both are
 * exported with source maps, loaded cold in turn with Chromium's sampling profiler running
 * from the navigation to the watched text painted, and each sample's function is traced back
 * through the source map to its package (or, for the app's own code, its folder). Prints the
 * median self time per group on both sides and their difference, the app's own functions by
 * time spent in them and under them (a component's render, a hook, a module's evaluation),
 * and Chromium's own totals of script, layout and style time up to the paint.
 * Run with `npm run bench:start-profile [-- --runs 7]`; E2E_REUSE_BUILD=1 keeps the exports.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { elementTimingScript, type Painted, type PaintedWindow } from '../e2e/elementTiming';
import { serveWebBuild, type WebServer } from '../e2e/webServer';
import { startStation, type Station } from '../station/src/server';

import { startClientsAsInRelease } from './clientSettings';
import { exportApp } from './exportApp';
import { groupOf, phaseOf } from './profileGroups';
import { PAINT_TIMEOUT_MS, PROGRAM_NAME_ID } from './rows/coldStart';
import { coldContext } from './rows/page';
import { runMain } from './runMain';
import { STACK_TEXT_ID, writeStackApp } from './stackApp';
import { summarise } from './stats';

const ROOT = resolve(__dirname, '..');
const DEFAULT_RUNS = 7;
const DEFAULT_PORT = 8824;
/** Microseconds between samples: fine enough for module factories of a fraction of a millisecond. */
const SAMPLING_INTERVAL_US = 100;
/**
 * These caps cut the printed rows after sorting, so the smallest differences or times are the ones
 * dropped. The line of sums still counts the groups that are cut.
 */
const TOP_GROUPS = 30;
const TOP_FUNCTIONS = 30;
const TOP_PHASE_GROUPS = 12;

/**
 * One node of the profiler's call tree: a function as reached through one chain of callers. Nodes
 * name their children by id and not their parent, and positions in callFrame count from zero.
 */
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * The two arrays run in parallel: samples[i] is the id of the node executing at sample i, and
 * timeDeltas[i] the microseconds since the sample before it, or since startTime for the first.
 */
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/** One load: milliseconds per group (self) and per app function (inclusive), and Chromium's totals. */
/** One stretch of samples in one phase: when it began (ms from the profile's start), how long, its groups. */
type Task = { at: number; ms: number; phase: string; groups: Map<string, number> };

/** Stretches shorter than this are left out of the printed timeline. */
const SHOWN_STRETCH_MS = 3;

/**
 * What one load yields. The entries of self share out the sampled time without overlap, whereas
 * those of inclusive overlap, since a caller and the function it calls both receive the same
 * sample's time.
 */
type Run = {
  paintedAt: number;
  self: Map<string, number>;
  inclusive: Map<string, number>;
  /** Milliseconds per phase, and per phase and group ("phase · group"). */
  phases: Map<string, number>;
  /** The main thread's timeline up to the paint, in stretches of one phase. */
  tasks: Task[];
  /**
   * Milliseconds, keyed by the metric names in TOTALS.
   */
  totals: Record<string, number>;
};

/**
 * Traces positions in exported scripts back to their sources, using the .map files beside the
 * scripts in webDir. Each export needs its own instance, because only the path of a script's URL
 * is used to find its map.
 */
class SourceMaps {
  /**
   * Keyed by script URL. A stored undefined means that the map was looked for and could not be
   * used.
   */
  private readonly consumers = new Map<string, SourceMapConsumer | undefined>();

  constructor(private readonly webDir: string) {}

  /** The original source and line of a position in one of the export's scripts. */
  locate(url: string, line: number, column: number): { source: string | null; line: number | null; name: string | null } {
    const consumer = this.consumer(url);
    if (!consumer) return { source: null, line: null, name: null };
    const { source, line: originalLine, name } = consumer.originalPositionFor({ line: line + 1, column });
    return { source: source ?? null, line: originalLine ?? null, name: name ?? null };
  }

  private consumer(url: string): SourceMapConsumer | undefined {
    // The test is has and not get, so that a script without a usable map is tried once and not
    // again for every function in it.
    if (!this.consumers.has(url)) {
      // Dropping the host and query leaves the path under webDir: /_expo/a.js is looked up as
      // webDir/_expo/a.js.map.
      const path = new URL(url).pathname;
      let consumer: SourceMapConsumer | undefined;
      try {
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(this.webDir, `${path}.map`), 'utf8')));
      } catch {
        consumer = undefined;
      }
      this.consumers.set(url, consumer);
    }
    return this.consumers.get(url);
  }
}

const add = (map: Map<string, number>, key: string, value: number) => map.set(key, (map.get(key) ?? 0) + value);

/**
 * Shares out the time of each sample up to the cutoff. For every sample it walks from the running
 * function up to the root, labels the frames on the way, and charges the sample's milliseconds to
 * the running function's group, to the phase of the whole stack and to each app function in it.
 * cutoffUs must be on the same clock as profile.startTime.
 */
function attribute(profile: Profile, cutoffUs: number, maps: SourceMaps): Pick<Run, 'self' | 'inclusive' | 'phases' | 'tasks'> {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  // Turns the child lists round, since the walk below goes from a sampled node up to its callers.
  // The root gets no entry, which is what ends that walk.
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const labels = new Map<number, { group: string; appFunction?: string }>();
  // Labels are kept by node id because the same nodes recur in thousands of samples and a source
  // map lookup is costly. Ids mean something within one profile only, so the cache lives and dies
  // with this call.
  const labelOf = (id: number) => {
    let label = labels.get(id);
    if (!label) {
      const { functionName, url, lineNumber, columnNumber } = nodes.get(id)?.callFrame ?? {
        functionName: '',
        url: '',
        lineNumber: 0,
        columnNumber: 0,
      };
      // Frames without a URL belong to the engine. Its pseudo-functions, such as (idle) or
      // (garbage collector), keep their names, and built-in functions get the (browser) prefix.
      if (!url) label = { group: functionName.startsWith('(') ? functionName : `(browser) ${functionName || 'anonymous'}` };
      else if (!url.includes('/_expo/')) label = { group: `(page) ${basename(new URL(url).pathname) || url}` };
      else {
        const { source, line, name } = maps.locate(url, lineNumber, columnNumber);
        const group = groupOf(source);
        // The source line in the key keeps apart functions of the same name in one file. The name
        // from the source map is preferred, with the bundle's own as the fallback.
        const appFunction =
          group.startsWith('app: ') && source ? `${source.slice(source.search(/src\//))}:${line} ${name ?? functionName}` : undefined;
        label = { group, appFunction };
      }
      labels.set(id, label);
    }
    return label;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const phases = new Map<string, number>();
  const tasks: Task[] = [];
  let at = profile.startTime;
  // A sample is charged with the time until the next one. With startTime 1000 and deltas 200, 100
  // and 150, the first sample falls at 1200 and gets 0.1 ms, the second at 1300 and gets 0.15 ms,
  // and the last gets 0 because nothing follows it.
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    // Sampling runs on a little past the paint, and those samples are skipped here. With
    // NavigationStart at 2 s and the paint at 350 ms, the cutoff is 2,350,000 µs.
    if (at > cutoffUs) return;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const stack: number[] = [];
    // The stack is built from the running function outwards, so groups[0] is the group that owns
    // the self time.
    for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) stack.push(node);
    const groups = stack.map((node) => labelOf(node).group);
    const phase = phaseOf(groups);
    add(self, groups[0], ms);
    add(phases, phase, ms);
    // The joint key shares the map with the plain phase names. The report tells the two apart by
    // the ' · ' separator, so it must be the same in both places.
    add(phases, `${phase} · ${groups[0]}`, ms);
    const sinceStart = (at - profile.startTime) / 1000;
    const last = tasks.at(-1);
    // A sample in the same phase extends the current stretch, whose length is measured from its
    // start to this sample's end: begun at 12 ms, with a sample at 14.5 ms lasting 0.1 ms, it
    // becomes 2.6 ms long. A change of phase opens a new stretch.
    if (last && last.phase === phase) last.ms = sinceStart + ms - last.at;
    else tasks.push({ at: sinceStart, ms, phase, groups: new Map() });
    add((tasks.at(-1) as Task).groups, groups[0], ms);
    // Each app function once per sample, however deep it recurses.
    const seen = new Set<string>();
    for (const node of stack) {
      const appFunction = labelOf(node).appFunction;
      if (appFunction && !seen.has(appFunction)) {
        seen.add(appFunction);
        add(inclusive, appFunction, ms);
      }
    }
  });
  return { self, inclusive, phases, tasks };
}

const TOTALS = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration'] as const;

/**
 * Loads the page once in a context of its own and profiles it until the text with the given id is
 * painted. The order matters: the paint script and the profiler must both be in place before the
 * navigation, or the beginning of the load goes unrecorded.
 */
async function profileLoad(browser: Browser, url: string, id: string, maps: SourceMaps): Promise<Run> {
  const context = await coldContext({ browser });
  try {
    await context.addInitScript(elementTimingScript([id]));
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    // timeTicks puts NavigationStart on the monotonic clock, which the cutoff below needs in order
    // to be comparable with the profile's times.
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Profiler.enable');
    // The interval has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
    await cdp.send('Profiler.start');
    await page.goto(url);
    // Waits until the injected script has recorded a paint for this id. On a timeout it throws,
    // which ends the whole bench after the cleanup in the finally blocks.
    const handle = await page.waitForFunction((wanted) => (window as unknown as PaintedWindow).__painted[wanted as string], id, {
      timeout: PAINT_TIMEOUT_MS,
    });
    const painted = (await handle.jsonValue()) as Painted;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    // Both clocks are the browser's monotonic one: the profile's in microseconds, the metrics' in seconds.
    const cutoffUs = metric('NavigationStart') * 1e6 + painted.at * 1000;
    const totals = Object.fromEntries(TOTALS.map((name) => [name, metric(name) * 1000]));
    return { paintedAt: painted.at, ...attribute(profile, cutoffUs, maps), totals };
  } finally {
    await context.close();
  }
}

/**
 * Fits text to a column: shorter text is filled with spaces, longer text is cut to width - 1
 * characters plus an ellipsis, so the figures after it stay aligned.
 */
const pad = (text: string, width: number) => (text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width));
const median = (values: number[]) => summarise(values).median;
const ms = (value: number) => value.toFixed(1).padStart(8);

/**
 * Takes the median key by key over all runs. A key that a run lacks counts as 0 there, so a group
 * seen in three of seven runs has a median of 0.
 */
function medians(runs: Run[], pick: (run: Run) => Map<string, number>): Map<string, number> {
  const keys = new Set(runs.flatMap((run) => [...pick(run).keys()]));
  return new Map([...keys].map((key) => [key, median(runs.map((run) => pick(run).get(key) ?? 0))]));
}

/**
 * Builds the whole printed report as one string, app figures beside stack figures. Differences are
 * app minus stack, so a positive one is time the app spends beyond the stack.
 */
function report(app: Run[], stack: Run[]): string {
  const lines: string[] = [];
  const paint = (runs: Run[]) => median(runs.map((run) => run.paintedAt));
  lines.push(
    `painted (median): app ${paint(app).toFixed(0)} ms, stack ${paint(stack).toFixed(0)} ms (${app.length} runs each, profiler on)`,
  );
  lines.push('', `${pad("Chromium's totals to the paint", 44)}     app    stack     diff`);
  for (const name of TOTALS) {
    const [a, s] = [median(app.map((run) => run.totals[name])), median(stack.map((run) => run.totals[name]))];
    lines.push(`${pad(name, 44)}${ms(a)} ${ms(s)} ${ms(a - s)}`);
  }
  const [appSelf, stackSelf] = [medians(app, (run) => run.self), medians(stack, (run) => run.self)];
  const groups = [...new Set([...appSelf.keys(), ...stackSelf.keys()])];
  const sum = (map: Map<string, number>) => [...map.values()].reduce((total, value) => total + value, 0);
  lines.push('', `${pad('self time by group (median ms)', 44)}     app    stack     diff`);
  // Sorted by the size of the difference whatever its sign, so groups in which the stack app is
  // slower also rise to the top.
  const byDiff = groups
    .map((group) => ({ group, a: appSelf.get(group) ?? 0, s: stackSelf.get(group) ?? 0 }))
    .sort((x, y) => Math.abs(y.a - y.s) - Math.abs(x.a - x.s));
  for (const { group, a, s } of byDiff.slice(0, TOP_GROUPS)) lines.push(`${pad(group, 44)}${ms(a)} ${ms(s)} ${ms(a - s)}`);
  // Medians are taken group by group, so their sum need not equal the median of the runs' total
  // times.
  lines.push(`${pad('all samples (sum of medians)', 44)}${ms(sum(appSelf))} ${ms(sum(stackSelf))} ${ms(sum(appSelf) - sum(stackSelf))}`);
  const [appPhases, stackPhases] = [medians(app, (run) => run.phases), medians(stack, (run) => run.phases)];
  // Keeps the plain phases and leaves out the joint "phase · group" keys, which are picked up
  // again under their phase below.
  const phaseNames = [...new Set([...appPhases.keys(), ...stackPhases.keys()])].filter((key) => !key.includes(' · '));
  for (const phase of phaseNames.sort((x, y) => (appPhases.get(y) ?? 0) - (appPhases.get(x) ?? 0))) {
    const [a, s] = [appPhases.get(phase) ?? 0, stackPhases.get(phase) ?? 0];
    lines.push('', `${pad(phase, 44)}${ms(a)} ${ms(s)} ${ms(a - s)}`);
    const inPhase = [...new Set([...appPhases.keys(), ...stackPhases.keys()])]
      .filter((key) => key.startsWith(`${phase} · `))
      .map((key) => ({ key, a: appPhases.get(key) ?? 0, s: stackPhases.get(key) ?? 0 }))
      .sort((x, y) => Math.abs(y.a - y.s) - Math.abs(x.a - x.s));
    for (const { key, a: groupApp, s: groupStack } of inPhase.slice(0, TOP_PHASE_GROUPS)) {
      // The 3 is the length of ' · ', so that only the group's name is left.
      lines.push(`  ${pad(key.slice(phase.length + 3), 42)}${ms(groupApp)} ${ms(groupStack)} ${ms(groupApp - groupStack)}`);
    }
  }
  lines.push('', "the app's own functions, time in and under them (median ms)");
  // These times overlap, as a caller's includes that of the functions under it, so the rows must
  // not be added up.
  const inclusive = [...medians(app, (run) => run.inclusive)].sort((x, y) => y[1] - x[1]);
  for (const [name, value] of inclusive.slice(0, TOP_FUNCTIONS)) lines.push(`${pad(name, 70)}${ms(value)}`);
  for (const [side, runs] of [
    ['app', app],
    ['stack', stack],
  ] as const) {
    // A timeline cannot be averaged, so one real run stands for the side: the middle one by paint
    // time, or the later of the two middle ones when the count is even. The copy keeps sort from
    // reordering the caller's array.
    const typical = [...runs].sort((x, y) => x.paintedAt - y.paintedAt)[Math.floor(runs.length / 2)];
    lines.push(
      '',
      `the ${side}'s main thread in its median run (painted at ${typical.paintedAt.toFixed(0)} ms), stretches of one phase ≥ ${SHOWN_STRETCH_MS} ms:`,
    );
    for (const task of typical.tasks.filter((entry) => entry.ms >= SHOWN_STRETCH_MS)) {
      const top = [...task.groups].sort((x, y) => y[1] - x[1]).slice(0, 3);
      lines.push(
        `  at ${task.at.toFixed(0).padStart(5)} ms for ${task.ms.toFixed(1).padStart(6)} ms ${task.phase}: ${top.map(([key, value]) => `${key} ${value.toFixed(1)}`).join(', ')}`,
      );
    }
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  // Without --runs the index is -1 and the default holds. With the flag but no value,
  // Number(undefined) is NaN, which the check below rejects, as it does 0 and 2.5.
  const index = process.argv.indexOf('--runs');
  const runs = index > 0 ? Number(process.argv[index + 1]) : DEFAULT_RUNS;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number above 0');
  const port = Number(process.env.E2E_STATION_PORT ?? DEFAULT_PORT);
  // This URL is handed to the app's export as a build variable and is also where the station is
  // started below, so the two must agree on the port.
  const stationUrl = `http://127.0.0.1:${port}/`;
  const scratch = join(tmpdir(), 'zeltvia-start-profile');
  const appWebDir = join(scratch, 'app-web');
  startClientsAsInRelease();
  exportApp(ROOT, 'web', appWebDir, { EXPO_PUBLIC_STATION_URL: stationUrl }, ['--source-maps']);
  const stackFolder = join(scratch, 'stack');
  const stackWebDir = join(stackFolder, 'dist', 'web');
  if (process.env.E2E_REUSE_BUILD !== '1') writeStackApp(stackFolder);
  exportApp(stackFolder, 'web', stackWebDir, {}, ['--source-maps']);

  // Declared outside the try so that the finally block can close whatever had been started when
  // something failed.
  let station: Station | undefined;
  let appWeb: WebServer | undefined;
  let stackWeb: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`bench: profiling ${runs} cold starts of the app and of the stack app (station ${stationUrl})…`);
    station = await startStation({ port, host: '127.0.0.1', publicUrl: stationUrl });
    appWeb = await serveWebBuild(appWebDir);
    stackWeb = await serveWebBuild(stackWebDir);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    // One instance per export, kept for all rounds, so each script's map is parsed once.
    const [appMaps, stackMaps] = [new SourceMaps(appWebDir), new SourceMaps(stackWebDir)];
    const app: Run[] = [];
    const stack: Run[] = [];
    // One untimed load of each, then interleaved, so a slow moment of the machine falls on both.
    await profileLoad(browser, appWeb.url, PROGRAM_NAME_ID, appMaps);
    await profileLoad(browser, stackWeb.url, STACK_TEXT_ID, stackMaps);
    for (let round = 1; round <= runs; round += 1) {
      // The side that goes first alternates: the app in odd rounds, the stack app in even ones.
      // Neither always gains or loses by its place in the round.
      const appFirst = round % 2 === 1;
      const measureApp = async () => app.push(await profileLoad(browser as Browser, (appWeb as WebServer).url, PROGRAM_NAME_ID, appMaps));
      const measureStack = async () =>
        stack.push(await profileLoad(browser as Browser, (stackWeb as WebServer).url, STACK_TEXT_ID, stackMaps));
      // Awaited one after the other, so that two loads never compete for the processor.
      for (const measure of appFirst ? [measureApp, measureStack] : [measureStack, measureApp]) await measure();
      console.log(
        `bench: round ${round}/${runs}: app ${app.at(-1)?.paintedAt.toFixed(0)} ms, stack ${stack.at(-1)?.paintedAt.toFixed(0)} ms`,
      );
    }
    console.log(`\n${report(app, stack)}\n`);
  } finally {
    // The browser goes before the servers it loads from. Whatever never started is still undefined
    // and is passed over.
    await browser?.close();
    await appWeb?.close();
    await stackWeb?.close();
    await station?.close();
  }
}

runMain(main);
