/**
 * `npm run bench`: one table of the figures a listener feels (cold start, requests) and
 * downloads (script bytes), each the median over interleaved runs of the app and of its
 * baseline measured in the same run, with their ratio. Run with
 * `npm run bench [-- --runs 9] [-- --only cold-start,web-js] [-- --json]`.
 *
 * Settings: E2E_STATION_PORT (default 8824) for the station; E2E_REUSE_BUILD=1 keeps the
 * builds of an earlier run (the app's web build only when built for the same station).
 *
 * `-- --against <folder>` holds the app against another web build of it (one change
 * apart, built for the same station) instead of against the baselines: every row measures
 * both with the app's own measure, interleaved, so one change's effect shows alone. (The
 * tap-to-audio row keeps one page of the app from its start, so it measures that one twice.)
 */
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebBuild, type WebServer } from '../e2e/webServer';
import { startStation, type Station } from '../station/src/server';

import { buildAppForBench } from './appBuild';
import { writeBlankApp } from './blankApp';
import { exportApp } from './exportApp';
import { writeResults } from './results';
import { lastHomeReads } from './rows/homeRequests';
import { ROWS } from './rows/index';
import type { BenchContext, BenchRow } from './rows/types';
import { runMain } from './runMain';
import { writeStackApp } from './stackApp';
import { formatTable, sidesInRound, summariseRow, type RowResult } from './table';

const ROOT = resolve(__dirname, '..');
const DEFAULT_RUNS = 9;
/** The whole run after the builds, so that a hang ends the process instead of holding it. */
const watchdogMs = (runs: number) => 300_000 + runs * 180_000;

type Options = { runs: number; only: string[] | undefined; shouldWriteJson: boolean; against: string | undefined };

function parseOptions(args: string[]): Options {
  const options: Options = { runs: DEFAULT_RUNS, only: undefined, shouldWriteJson: false, against: undefined };
  for (let index = 0; index < args.length; index += 1) {
    const [flag, inline] = args[index].split('=', 2);
    const value = () => inline ?? args[(index += 1)];
    if (flag === '--json') options.shouldWriteJson = true;
    else if (flag === '--runs') {
      const text = value();
      options.runs = Number(text);
      if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error(`--runs wants a whole number above 0, not "${text}"`);
    } else if (flag === '--only') options.only = value().split(',');
    else if (flag === '--against') options.against = resolve(value());
    else throw new Error(`unknown argument "${args[index]}" (known: --runs N, --only id,id, --json, --against folder)`);
  }
  return options;
}

type Measured = { row: BenchRow; app: number[]; baseline: number[] };

/** `against`: the context whose app is the other build, when the app is held against it. */
async function measureAll(rows: BenchRow[], context: BenchContext, runs: number, against?: BenchContext): Promise<RowResult[]> {
  const measured: Measured[] = rows.map((row) => ({ row, app: [], baseline: [] }));
  const measureBaseline = (row: BenchRow) => (against ? row.measureApp(against) : row.measureBaseline(context));
  const measureSide = async (entry: Measured, side: 'app' | 'baseline') => {
    const value = side === 'app' ? await entry.row.measureApp(context) : await measureBaseline(entry.row);
    entry[side].push(value);
    return value;
  };
  for (const entry of measured) await entry.row.prepare?.(context);
  for (const entry of measured.filter(({ row }) => row.isFixed)) {
    await measureSide(entry, 'app');
    await measureSide(entry, 'baseline');
  }
  const timed = measured.filter(({ row }) => !row.isFixed);
  if (timed.length) {
    console.log('bench: one untimed round, so that both sides start from the same warm machine…');
    for (const entry of timed) {
      await entry.row.measureApp(context);
      await measureBaseline(entry.row);
    }
  }
  for (let round = 1; round <= runs && timed.length; round += 1) {
    const line: string[] = [];
    for (const entry of timed) {
      for (const side of sidesInRound(round)) line.push(`${entry.row.id} ${side} ${Math.round(await measureSide(entry, side))}`);
    }
    console.log(`bench: round ${round}/${runs}: ${line.join(', ')}`);
  }
  for (const entry of measured) await entry.row.finish?.(context);
  const asMeasured = (row: BenchRow): BenchRow =>
    against ? { ...row, baseline: `the build in ${against.app.webDir}`, target: undefined, limit: undefined } : row;
  return measured.map((entry) => summariseRow(asMeasured(entry.row), entry.app, entry.baseline));
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const rows = options.only ? ROWS.filter((row) => options.only?.includes(row.id)) : ROWS;
  if (rows.length === 0) throw new Error(`no row is called ${options.only?.join(', ')}; rows: ${ROWS.map((row) => row.id).join(', ')}`);

  const { port, stationUrl, webDir: appWebDir } = await buildAppForBench();
  const appAndroidDir = join(ROOT, 'dist', 'android-bench');
  exportApp(ROOT, 'android', appAndroidDir, { EXPO_PUBLIC_STATION_URL: stationUrl });
  const blankFolder = join(tmpdir(), 'zeltvia-bench-blank');
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(blankFolder, 'dist')))) writeBlankApp(blankFolder);
  const blankWebDir = join(blankFolder, 'dist', 'web');
  const blankAndroidDir = join(blankFolder, 'dist', 'android');
  exportApp(blankFolder, 'web', blankWebDir);
  exportApp(blankFolder, 'android', blankAndroidDir);
  const stackFolder = join(tmpdir(), 'zeltvia-bench-stack');
  const stackWebDir = join(stackFolder, 'dist', 'web');
  const needsStackApp = rows.some((row) => row.needsStackApp);
  if (needsStackApp) {
    if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(stackWebDir))) writeStackApp(stackFolder);
    exportApp(stackFolder, 'web', stackWebDir);
  }

  const watchdog = setTimeout(() => {
    console.error('bench: gave up, the run took too long');
    process.exit(2);
  }, watchdogMs(options.runs));

  let station: Station | undefined;
  let appWeb: WebServer | undefined;
  let blankWeb: WebServer | undefined;
  let stackWeb: WebServer | undefined;
  let otherWeb: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`bench: starting the station (${stationUrl}), the web servers and Chromium…`);
    station = await startStation({ port, host: '127.0.0.1', publicUrl: stationUrl });
    appWeb = await serveWebBuild(appWebDir);
    blankWeb = await serveWebBuild(blankWebDir);
    if (needsStackApp) stackWeb = await serveWebBuild(stackWebDir);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const context: BenchContext = {
      browser,
      stationUrl,
      station,
      app: { webUrl: appWeb.url, webDir: appWebDir, androidDir: appAndroidDir },
      blank: { webUrl: blankWeb.url, webDir: blankWebDir, androidDir: blankAndroidDir },
      stack: stackWeb && { webUrl: stackWeb.url, webDir: stackWebDir },
    };
    let against: BenchContext | undefined;
    if (options.against) {
      otherWeb = await serveWebBuild(options.against);
      against = { ...context, app: { ...context.app, webUrl: otherWeb.url, webDir: options.against } };
      console.log(`bench: the app against the build in ${options.against}`);
    }
    const results = await measureAll(rows, context, options.runs, against);
    console.log(`\n${formatTable(results)}\n`);
    if (lastHomeReads.length) console.log(`bench: backend reads of the last load: ${lastHomeReads.join(' · ')}`);
    if (options.shouldWriteJson) writeResults('bench', { results });
  } finally {
    clearTimeout(watchdog);
    await browser?.close();
    await appWeb?.close();
    await blankWeb?.close();
    await stackWeb?.close();
    await otherWeb?.close();
    await station?.close();
  }
}

runMain(main);
