/**
 * Tap-to-audio: how long the app takes from a tap on "EN DIRECTE" until the live stream
 * sounds, against a bare audio element on the same mount, in the same browser; the mount is
 * a real Icecast's (fed from the stand-in station by ffmpeg), as listeners have it. Then the
 * pre-roll's hand-over: in fresh runs of the app, the gap from the pre-roll's end to the live
 * stream heard advancing. Both sides start from the same kind of input event (a click on a button: the
 * bare side's handler does `new Audio(url).play()`) and detect sound the same way (the
 * element's "playing" event, once its position advances); app and bare runs alternate
 * (A, B, A, B), so that a drift of the machine weighs on both alike.
 * Run with `npm run bench:tap [-- --runs 15] [-- --preroll-runs 5] [-- --station-mount] [-- --frame-burst] [-- --json]`
 * (`--station-mount`: the stand-in's own mount instead of Icecast's; `--frame-burst`: the
 * stand-in's mount bursting from a frame boundary, on which the browser starts in tens of
 * milliseconds instead of seconds, so that the app's own share of the wait shows).
 *
 * Settings: E2E_BUILD_DIR (default dist/web-bench) and E2E_STATION_PORT (default 8821) keep
 * this bench off the e2e run's build and port; E2E_REUSE_BUILD=1 reuses a matching bundle.
 */
import { join, resolve } from 'node:path';

import { startApp, type App } from '../e2e/harness';
import { readStation } from '../e2e/station';

import { PROBE_SCRIPT, type HandOverResult, type ProbeResult, type ProbeWindow } from './probe';
import { writeResults } from './results';
import { runMain } from './runMain';
import { describeSummary, summarise } from './stats';
import {
  assertRealClock,
  GAP_BETWEEN_RUNS_MS,
  measureAppTap,
  measureBareTap,
  measureHandOver,
  PAGE_READY_TIMEOUT_MS,
  QUIET_TIMEOUT_MS,
  serveBlankPage,
  settlePreroll,
  sleep,
  SOUNDING_TIMEOUT_MS,
  TARGET_RATIO,
} from './tapMeasure';

const DEFAULT_RUNS = 15;
const DEFAULT_PREROLL_RUNS = 5;
/** The pre-roll's hand-over this long or less is not heard as a gap. */
const HAND_OVER_TARGET_MS = 300;
/** The whole run after the build, so that a hang ends the process instead of holding it. */
const watchdogMs = (runs: number, prerollRuns: number) =>
  120_000 + runs * 2 * (SOUNDING_TIMEOUT_MS + QUIET_TIMEOUT_MS) + prerollRuns * 3 * (SOUNDING_TIMEOUT_MS + QUIET_TIMEOUT_MS);

const BENCH_ROOT = resolve(__dirname, '..');

type Options = { runs: number; prerollRuns: number; isStationMount: boolean; isFrameBurst: boolean; shouldWriteJson: boolean };

function parseOptions(args: string[]): Options {
  const options: Options = {
    runs: DEFAULT_RUNS,
    prerollRuns: DEFAULT_PREROLL_RUNS,
    isStationMount: false,
    isFrameBurst: false,
    shouldWriteJson: false,
  };
  for (let index = 0; index < args.length; index += 1) {
    const [flag, inline] = args[index].split('=', 2);
    const count = (least: number) => {
      const text = inline ?? args[(index += 1)];
      const value = Number(text);
      if (!Number.isInteger(value) || value < least) throw new Error(`${flag} wants a whole number from ${least}, not "${text}"`);
      return value;
    };
    if (flag === '--json') options.shouldWriteJson = true;
    else if (flag === '--station-mount') options.isStationMount = true;
    else if (flag === '--frame-burst') options.isStationMount = options.isFrameBurst = true;
    else if (flag === '--runs') options.runs = count(1);
    else if (flag === '--preroll-runs') options.prerollRuns = count(0);
    else throw new Error(`unknown argument "${args[index]}" (known: --runs N, --preroll-runs N, --station-mount, --frame-burst, --json)`);
  }
  return options;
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

  const watchdog = setTimeout(
    () => {
      console.error('bench: gave up, the run took too long');
      process.exit(2);
    },
    watchdogMs(options.runs, options.prerollRuns),
  );

  console.log('bench: starting the station, the web server and Chromium…');
  const blankServer = await serveBlankPage();
  let app: App | undefined;
  try {
    app = await startApp({
      initScript: PROBE_SCRIPT,
      icecast: !options.isStationMount,
      liveBurst: options.isFrameBurst ? 'frame' : 'byte',
    });
    const burst = options.isFrameBurst ? ', bursting from a frame boundary' : '';
    console.log(`bench: the live mount is ${app.icecast ? `Icecast's at ${app.icecast.url}` : `the stand-in station's own${burst}`}`);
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

    const handOvers: HandOverResult[] = [];
    if (ad?.mp3 && adSeconds !== undefined) {
      const adPart = encodeURI(ad.mp3).split('/').pop() ?? ad.mp3;
      for (let run = 1; run <= options.prerollRuns; run += 1) {
        await page.bringToFront();
        const result = await measureHandOver(page, adPart, part, adSeconds);
        handOvers.push(result);
        console.log(`bench: pre-roll run ${run}/${options.prerollRuns}: its end to the live stream heard ${Math.round(result.gapMs)} ms`);
        await sleep(GAP_BETWEEN_RUNS_MS);
      }
    }
    const handOverSummary = handOvers.length ? summarise(handOvers.map((result) => result.gapMs)) : undefined;
    if (handOverSummary) {
      console.log(describeSummary("pre-roll's end to the live stream heard advancing", handOverSummary));
      const isMet = handOverSummary.median <= HAND_OVER_TARGET_MS;
      console.log(
        `bench: pre-roll hand-over median ${Math.round(handOverSummary.median)} ms (target ${HAND_OVER_TARGET_MS} ms: ${isMet ? 'met' : 'not met'})`,
      );
    }

    if (options.shouldWriteJson) {
      writeResults('tapToAudio', {
        streamUrl,
        app: appSummary,
        bare: bareSummary,
        ratio,
        appRuns,
        bareRuns,
        handOver: handOverSummary,
        handOvers,
      });
    }
  } finally {
    clearTimeout(watchdog);
    await app?.close();
    await blankServer.close();
  }
}

runMain(main);
