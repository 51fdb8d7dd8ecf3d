/**
 * Archive check: how long the programme page takes to check the recordings of a programme
 * on air three hours a day (21 hours in the last week), with the recordings host answering
 * every request after a fixed delay. The lower bound is the slowest hour's chain of
 * candidates tried one after another (its request count × the delay): the hours run at
 * once, so a check near the bound is as fast as the host allows.
 *   npx tsx bench/archiveCheck.ts [-- --runs 5] [-- --delay 300]
 *
 * Settings: E2E_BUILD_DIR (default dist/web-bench) and E2E_STATION_PORT (default 8822) keep
 * this bench off the e2e run's build and port; E2E_REUSE_BUILD=1 reuses a matching bundle.
 */
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHECK_TIMEOUT_MS, checkArchive, scheduleBenchProgram } from './archiveMeasure';
import { describeSummary, summarise } from './stats';

const DEFAULT_RUNS = 5;
const DEFAULT_DELAY_MS = 300;
const BENCH_ROOT = resolve(__dirname, '..');

const option = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} takes a positive number`);
  return value;
};

async function main(): Promise<void> {
  const runs = option('runs', DEFAULT_RUNS);
  const delayMs = option('delay', DEFAULT_DELAY_MS);
  process.env.E2E_BUILD_DIR ??= join(BENCH_ROOT, 'dist', 'web-bench');
  process.env.E2E_STATION_PORT ??= '8822';
  const { ensureWebBuild, pickStationPort } = await import('../e2e/build');
  const { CHROMIUM_ARGS, findChromium } = await import('../e2e/chromium');
  const { PHONE_VIEWPORT } = await import('../e2e/harness');
  const { serveWebBuild } = await import('../e2e/webServer');
  const { startStation } = await import('../station/src/server');

  const port = await pickStationPort(Number(process.env.E2E_STATION_PORT));
  const stationAddress = `http://127.0.0.1:${port}/`;
  console.log(`bench: building… (station ${stationAddress}, bundle in ${process.env.E2E_BUILD_DIR})`);
  const buildDir = ensureWebBuild(stationAddress);
  const station = await startStation({ port, host: '127.0.0.1', publicUrl: stationAddress });
  const web = await serveWebBuild(buildDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const watchdog = setTimeout(
    () => {
      console.error('bench: the archive check did not finish');
      process.exit(1);
    },
    CHECK_TIMEOUT_MS * (runs + 1),
  );

  try {
    scheduleBenchProgram(station);
    station.setFault({ endpoint: 'recordings', kind: 'slow', delayMs });

    const checks: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await checkArchive(() => browser.newContext({ viewport: PHONE_VIEWPORT }), web.url, delayMs);
      checks.push(result.checkMs);
      ratios.push(result.checkMs / result.lowerBoundMs);
      console.log(
        `bench: run ${run + 1}: ${result.requests} HEAD requests over ${result.hours} hours, longest chain ${result.longestChain}; ` +
          `check ${result.checkMs} ms against a lower bound of ${result.lowerBoundMs} ms (ratio ${(result.checkMs / result.lowerBoundMs).toFixed(2)})`,
      );
    }
    console.log(describeSummary(`archive check at ${delayMs} ms a request`, summarise(checks)));
    const ratio = summarise(ratios);
    console.log(`bench: check / lower bound median ${ratio.median.toFixed(2)}, min ${ratio.min.toFixed(2)}, max ${ratio.max.toFixed(2)}`);
  } finally {
    clearTimeout(watchdog);
    await browser.close();
    await web.close();
    await station.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
