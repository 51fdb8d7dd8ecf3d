/**
 * `npm run bench:heap [-- --loops 20] [-- --from 2] [-- --jitless]`: the JS heap after each
 * loop over the screens (as the heap rows of `npm run bench` loop), garbage collected, and
 * from heap snapshots the classes that grew between loop `--from` and the last: what a
 * growth is made of, and whether it grows on every loop (a leak) or only over the first
 * ones (code compiled as it gets hot). `--jitless` runs the page with V8's compiler tiers off.
 *
 * Settings: E2E_STATION_PORT (default 8824) for the station; E2E_BUILD_DIR for the web build,
 * reused when built for the same station with E2E_REUSE_BUILD=1.
 */

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebBuild, type WebServer } from '../e2e/webServer';
import { startStation, type Station } from '../station/src/server';

import { buildAppForBench } from './appBuild';
import { heapAfterCollecting, takeSnapshot, visitOnce } from './rows/heapLoops';
import { classGrowth, sizesByClass, type ClassSize } from './rows/heapSnapshot';
import { openHome } from './rows/screenTap';
import type { BenchContext } from './rows/types';
import { formatValue } from './table';

const CLASSES_SHOWN = 25;

type Options = { loops: number; from: number; isJitless: boolean };

function parseOptions(args: string[]): Options {
  const options: Options = { loops: 20, from: 2, isJitless: false };
  for (let index = 0; index < args.length; index += 1) {
    const [flag, inline] = args[index].split('=', 2);
    const whole = () => {
      const text = inline ?? args[(index += 1)];
      const value = Number(text);
      if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} wants a whole number above 0, not "${text}"`);
      return value;
    };
    if (flag === '--loops') options.loops = whole();
    else if (flag === '--from') options.from = whole();
    else if (flag === '--jitless') options.isJitless = true;
    else throw new Error(`unknown argument "${args[index]}" (known: --loops N, --from N, --jitless)`);
  }
  if (options.from >= options.loops) throw new Error(`--from (${options.from}) must come before the last loop (${options.loops})`);
  return options;
}

async function main(): Promise<void> {
  const { loops, from, isJitless } = parseOptions(process.argv.slice(2));
  const { port, stationUrl, webDir } = await buildAppForBench();

  let station: Station | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`bench:heap: ${loops} loops, classes compared from loop ${from}, compiler tiers ${isJitless ? 'off' : 'on'}…`);
    station = await startStation({ port, host: '127.0.0.1', publicUrl: stationUrl });
    web = await serveWebBuild(webDir);
    const args = isJitless ? [...CHROMIUM_ARGS, '--js-flags=--jitless'] : CHROMIUM_ARGS;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
    // Only what opening the home screen reads: the browser, the station and the app's address.
    const bench = { browser, stationUrl, station, app: { webUrl: web.url, webDir, androidDir: '' } } as BenchContext;
    const { context, page } = await openHome(bench);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let first: Map<string, ClassSize> | undefined;
    let last: Map<string, ClassSize> | undefined;
    for (let loop = 1; loop <= loops; loop += 1) {
      await visitOnce(page, { isWarmUp: loop === 1 });
      const used = await heapAfterCollecting(cdp);
      if (loop === from) first = sizesByClass(await takeSnapshot(cdp));
      if (loop === loops) last = sizesByClass(await takeSnapshot(cdp));
      console.log(`bench:heap: after loop ${loop}: ${formatValue('bytes', used)} used`);
    }
    await context.close();
    if (!first || !last) throw new Error('a snapshot was not taken');
    console.log(`\nbench:heap: grown from loop ${from} to loop ${loops} (bytes, count, class):`);
    for (const { name, size, count } of classGrowth(first, last).slice(0, CLASSES_SHOWN)) {
      console.log(`${String(size).padStart(9)} ${String(count).padStart(6)}  ${name.slice(0, 120)}`);
    }
  } finally {
    await browser?.close();
    await web?.close();
    await station?.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench:heap: failed:', error);
    process.exit(1);
  },
);
