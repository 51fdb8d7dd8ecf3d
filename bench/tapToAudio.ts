/**
 * Tap-to-audio: how long the app takes from a tap on "EN DIRECTE" until the live stream
 * sounds, against a bare audio element on the same mount of the same station, in the same
 * browser. Both sides start from the same kind of input event (a click on a button: the
 * bare side's handler does `new Audio(url).play()`) and detect sound the same way (the
 * element's "playing" event, once its position advances); app and bare runs alternate
 * (A, B, A, B), so that a drift of the machine weighs on both alike.
 * Run with `npm run bench:tap [-- --runs 15] [-- --json]`.
 *
 * Settings: E2E_BUILD_DIR (default dist/web-bench) and E2E_STATION_PORT (default 8821) keep
 * this bench off the e2e run's build and port; E2E_REUSE_BUILD=1 reuses a matching bundle.
 */
import { join, resolve } from 'node:path';

import { startApp, type App } from '../e2e/harness';
import { readStation } from '../e2e/station';

import { PROBE_SCRIPT, type ProbeResult, type ProbeWindow } from './probe';
import { writeResults } from './results';
import { describeSummary, summarise } from './stats';
import {
  assertRealClock,
  GAP_BETWEEN_RUNS_MS,
  measureAppTap,
  measureBareTap,
  PAGE_READY_TIMEOUT_MS,
  QUIET_TIMEOUT_MS,
  serveBlankPage,
  settlePreroll,
  sleep,
  SOUNDING_TIMEOUT_MS,
  TARGET_RATIO,
} from './tapMeasure';

const DEFAULT_RUNS = 15;
/** The whole run after the build, so that a hang ends the process instead of holding it. */
const watchdogMs = (runs: number) => 120_000 + runs * 2 * (SOUNDING_TIMEOUT_MS + QUIET_TIMEOUT_MS);

const BENCH_ROOT = resolve(__dirname, '..');

type Options = { runs: number; shouldWriteJson: boolean };

function parseOptions(args: string[]): Options {
  let runs = DEFAULT_RUNS;
  let shouldWriteJson = false;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--json') {
      shouldWriteJson = true;
    } else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const text = arg === '--runs' ? args[(index += 1)] : arg.slice('--runs='.length);
      runs = Number(text);
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, not "${text}"`);
    } else {
      throw new Error(`unknown argument "${arg}" (known: --runs N, --json)`);
    }
  }
  return { runs, shouldWriteJson };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // The build module reads its folder when it loads, so it is imported once this is set.
  process.env.E2E_BUILD_DIR ??= join(BENCH_ROOT, 'dist', 'web-bench');
  process.env.E2E_STATION_PORT ??= '8821';
  const { ensureWebBuild, pickStationPort } = await import('../e2e/build');

  const port = await pickStationPort(Number(process.env.E2E_STATION_PORT));
  const stationAddress = `http://127.0.0.1:${port}/`;
  console.log(`bench: building… (station ${stationAddress}, bundle in ${process.env.E2E_BUILD_DIR})`);
  process.env.E2E_WEB_DIR = ensureWebBuild(stationAddress);
  process.env.E2E_STATION_PORT = String(port);

  const watchdog = setTimeout(() => {
    console.error('bench: gave up, the run took too long');
    process.exit(2);
  }, watchdogMs(options.runs));

  console.log('bench: starting the station, the web server and Chromium…');
  const blankServer = await serveBlankPage();
  let app: App | undefined;
  try {
    app = await startApp({ initScript: PROBE_SCRIPT });
    const { page, context } = app;
    await page.getByTestId('program-info').waitFor({ timeout: PAGE_READY_TIMEOUT_MS });
    assertRealClock(await page.evaluate(() => (window as unknown as ProbeWindow).__tapBench.isClockReal()), 'the app');

    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    const adSeconds = ad ? (ad.duration ?? 0) : undefined;
    console.log(`bench: settling the pre-roll… (${adSeconds === undefined ? 'the station has none' : `${adSeconds} + 1 s, real time`})`);
    const streamUrl = await settlePreroll(page, adSeconds);
    const part = new URL(streamUrl).pathname;
    console.log(`bench: the app plays ${streamUrl}`);

    console.log('bench: opening a blank page for the bare audio element…');
    const blank = await context.newPage();
    await blank.goto(blankServer.url);
    assertRealClock(await blank.evaluate(() => (window as unknown as ProbeWindow).__tapBench.isClockReal()), 'the blank page');

    const appRuns: ProbeResult[] = [];
    const bareRuns: ProbeResult[] = [];
    for (let run = 1; run <= options.runs; run += 1) {
      await page.bringToFront();
      const result = await measureAppTap(page, part);
      appRuns.push(result);
      const play = result.playCalledMs === undefined ? '' : `, play() at ${Math.round(result.playCalledMs)} ms`;
      const held = `, main thread held ${Math.round(result.stalledMs)} ms`;
      console.log(
        `bench: run ${run}/${options.runs} app ${Math.round(result.soundingMs)} ms (${result.streamElements} stream elements${play}${held})`,
      );
      await sleep(GAP_BETWEEN_RUNS_MS);

      await blank.bringToFront();
      const bareResult = await measureBareTap(blank, streamUrl, part);
      bareRuns.push(bareResult);
      const barePlay = bareResult.playCalledMs === undefined ? '' : ` (play() at ${Math.round(bareResult.playCalledMs)} ms)`;
      console.log(`bench: run ${run}/${options.runs} bare ${Math.round(bareResult.soundingMs)} ms${barePlay}`);
      await sleep(GAP_BETWEEN_RUNS_MS);
    }

    const appSummary = summarise(appRuns.map((run) => run.soundingMs));
    const bareSummary = summarise(bareRuns.map((run) => run.soundingMs));
    const toPlay = appRuns.flatMap((run) => (run.playCalledMs === undefined ? [] : [run.playCalledMs]));
    const bareToPlay = bareRuns.flatMap((run) => (run.playCalledMs === undefined ? [] : [run.playCalledMs]));
    const ratio = appSummary.median / bareSummary.median;
    const pairedRatios = summarise(appRuns.map((run, index) => run.soundingMs / bareRuns[index].soundingMs));
    console.log(describeSummary('app (tap on "EN DIRECTE" to sound)', appSummary));
    console.log(describeSummary("bare (tap on a blank page's button to sound)", bareSummary));
    if (toPlay.length) console.log(describeSummary('app, tap to play() of the stream', summarise(toPlay)));
    if (bareToPlay.length) console.log(describeSummary('bare, tap to play()', summarise(bareToPlay)));
    console.log(describeSummary('app, main thread held from the poll', summarise(appRuns.map((run) => run.stalledMs))));
    console.log(describeSummary('bare, main thread held from the poll', summarise(bareRuns.map((run) => run.stalledMs))));
    console.log(
      `bench: paired ratio app/bare (run by run) median ${pairedRatios.median.toFixed(2)}, min ${pairedRatios.min.toFixed(2)}, max ${pairedRatios.max.toFixed(2)}`,
    );
    console.log(
      `bench: ratio app/bare ${ratio.toFixed(2)} (medians, interleaved runs; target ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'not met'})`,
    );

    if (options.shouldWriteJson) writeResults('tapToAudio', { streamUrl, app: appSummary, bare: bareSummary, ratio, appRuns, bareRuns });
  } finally {
    clearTimeout(watchdog);
    await app?.close();
    await blankServer.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench: failed:', error);
    process.exit(1);
  },
);
