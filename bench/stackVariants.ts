/**
 * `npm run bench:stack-variants`: what one library of the app's stack costs the cold start.
 * Builds the blank app, the stack app (../stackApp) and variants of it that each give up or
 * add one library, and prints each one's median time to its text painted, interleaved over
 * the rounds, against the blank app and against the stack app. Run with
 * `npm run bench:stack-variants [-- --runs 15]`; E2E_REUSE_BUILD=1 keeps the exports.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebBuild, type WebServer } from '../e2e/webServer';

import { BLANK_TEXT_ID, writeBlankApp } from './blankApp';
import { exportApp } from './exportApp';
import { timeToPaint } from './rows/coldStart';
import { runMain } from './runMain';
import { FULL_STACK, STACK_TEXT_ID, writeStackApp, type StackVariant } from './stackApp';
import { summarise } from './stats';

const DEFAULT_RUNS = 15;

type Side = { name: string; textId: string; write(folder: string): void };

const stackSide = (name: string, variant: StackVariant): Side => ({
  name,
  textId: STACK_TEXT_ID,
  write: (folder) => writeStackApp(folder, variant),
});

const SIDES: Side[] = [
  { name: 'blank app', textId: BLANK_TEXT_ID, write: (folder) => writeBlankApp(folder) },
  stackSide('stack app', FULL_STACK),
  stackSide('stack, header and bar as plain views (no JS tabs)', { ...FULL_STACK, navigator: 'views' }),
  stackSide('stack with zod decoding one record', { ...FULL_STACK, withZod: true }),
];

async function main(): Promise<void> {
  const index = process.argv.indexOf('--runs');
  const runs = index > 0 ? Number(process.argv[index + 1]) : DEFAULT_RUNS;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number above 0');
  const folders = SIDES.map((side, position) => {
    const folder = join(tmpdir(), `zeltvia-stack-variant-${position}`);
    const webDir = join(folder, 'dist', 'web');
    if (process.env.E2E_REUSE_BUILD !== '1') side.write(folder);
    exportApp(folder, 'web', webDir);
    return webDir;
  });
  const servers: WebServer[] = [];
  let browser: Browser | undefined;
  try {
    for (const webDir of folders) servers.push(await serveWebBuild(webDir));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const context = { browser };
    const measure = (position: number) => timeToPaint(context, servers[position].url, SIDES[position].textId);
    const times: number[][] = SIDES.map(() => []);
    console.log('bench: one untimed round…');
    for (let position = 0; position < SIDES.length; position += 1) await measure(position);
    for (let round = 1; round <= runs; round += 1) {
      // Each round starts one side further on, so that no side is always first or last.
      for (let step = 0; step < SIDES.length; step += 1) {
        const position = (round + step) % SIDES.length;
        times[position].push(await measure(position));
      }
      console.log(
        `bench: round ${round}/${runs}: ${SIDES.map((side, position) => `${side.name} ${Math.round(times[position].at(-1) ?? 0)}`).join(', ')}`,
      );
    }
    const medians = times.map((values) => summarise(values).median);
    console.log(`\n| Variant | Text painted | / blank | / stack | Runs |\n| --- | --- | --- | --- | --- |`);
    SIDES.forEach((side, position) => {
      const ratio = (other: number) => (medians[position] / medians[other]).toFixed(2);
      console.log(`| ${side.name} | ${medians[position].toFixed(0)} ms | ${ratio(0)} | ${ratio(1)} | ${runs} |`);
    });
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

runMain(main);
