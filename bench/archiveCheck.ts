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

import { chromium, type Request } from 'playwright-core';

import type { SeasonRecord, SlotEntry } from '../station/src/content/types';

import { describeSummary, summarise } from './stats';

const DEFAULT_RUNS = 5;
const DEFAULT_DELAY_MS = 300;
const BENCH_PROGRAM = 'arrels';
// Hours no other programme's special takes over.
const DAILY_SLOT = { init: '13:00', ending: '16:00' };
const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'];
const HOURS_IN_WEEK = 21;
const CHECK_TIMEOUT_MS = 120_000;
const RECORDING = /\/recordings\/zeltvia\/(\d{12})(\d{2})\.mp3$/;
const BENCH_ROOT = resolve(__dirname, '..');

const option = (name: string, fallback: number) => {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} takes a positive number`);
  return value;
};

type Probe = { stem: string; start: number; end?: number };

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
    // The bench programme goes on air every day for three hours in the season now running.
    const seasons = station.content.collections.timetable as SeasonRecord[];
    const running = seasons.find((season) => season.init < Date.now() && season.ending > Date.now());
    const program = station.content.programs.find((record) => record.url === BENCH_PROGRAM);
    if (!running || !program) throw new Error('the station has no running season or no bench programme');
    const slots: SlotEntry[] = WEEK_DAYS.map((weekday) => ({
      program: { _id: program._id, title: program.title },
      weekday,
      ...DAILY_SLOT,
    }));
    running.schedule = [...running.schedule.filter((slot) => slot.program._id !== program._id), ...slots];
    station.setFault({ endpoint: 'recordings', kind: 'slow', delayMs });

    const checks: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      const probes = new Map<Request, Probe>();
      page.on('request', (request) => {
        const match = RECORDING.exec(request.url());
        if (request.method() === 'HEAD' && match) probes.set(request, { stem: match[1], start: Date.now() });
      });
      const finish = (request: Request) => {
        const probe = probes.get(request);
        if (probe) probe.end = Date.now();
      };
      page.on('requestfinished', finish);
      page.on('requestfailed', finish);

      await page.goto(new URL(`aLaCarta/program?url=${BENCH_PROGRAM}`, web.url).toString());
      // The spinner shows from the first drawing of the archive until every hour is checked.
      await page.getByTestId('hora-a-hora-loading').waitFor({ timeout: CHECK_TIMEOUT_MS });
      await page.getByTestId('hora-a-hora-loading').waitFor({ state: 'hidden', timeout: CHECK_TIMEOUT_MS });
      const done = Date.now();
      await context.close();

      const all = [...probes.values()];
      const stems = new Map<string, number>();
      for (const probe of all) stems.set(probe.stem, (stems.get(probe.stem) ?? 0) + 1);
      if (stems.size !== HOURS_IN_WEEK) throw new Error(`expected ${HOURS_IN_WEEK} hours checked, saw ${stems.size}`);
      const longestChain = Math.max(...stems.values());
      const lowerBound = longestChain * delayMs;
      const check = done - Math.min(...all.map((probe) => probe.start));
      checks.push(check);
      ratios.push(check / lowerBound);
      console.log(
        `bench: run ${run + 1}: ${all.length} HEAD requests over ${stems.size} hours, longest chain ${longestChain}; ` +
          `check ${check} ms against a lower bound of ${lowerBound} ms (ratio ${(check / lowerBound).toFixed(2)})`,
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
