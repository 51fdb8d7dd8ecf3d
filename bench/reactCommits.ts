/**
 * `npm run bench:commits`: the React commits of a cold start up to the programme's name
 * painted. A stand-in for React's developer tools is put in the page before its scripts (the
 * renderer reports every commit to it), so each commit is seen with its time, the end of its
 * effects, how many components and elements it drew, and the state hooks whose value
 * changed in it (with the value before and after): what made the tree draw again. Prints each
 * load's commits before the paint and a few after it, then the medians.
 * Run with `npm run bench:commits [-- --runs 5 --web <folder>]`: `--web` loads another web
 * export (one built with `npx expo export --platform web --no-minify` keeps the components'
 * names; the release build's are shortened) instead of building the app.
 */
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { elementTimingScript, type PaintedWindow } from '../e2e/elementTiming';
import { serveWebBuild, type WebServer } from '../e2e/webServer';
import { startStation, type Station } from '../station/src/server';

import { buildAppForBench } from './appBuild';
import { PAINT_TIMEOUT_MS, PROGRAM_NAME_ID } from './rows/coldStart';
import { coldContext } from './rows/page';
import { runMain } from './runMain';
import { describeSummary, summarise } from './stats';

const DEFAULT_RUNS = 5;
/** How long the page is left after the paint, so the commits that follow it are seen too. */
const SETTLE_MS = 1000;
const SHOWN_AFTER_PAINT = 3;
const SHOWN_CHANGES = 8;

type Commit = { at: number; effectsDoneAt?: number; drawn: number; changes: string[] };
type CommitWindow = PaintedWindow & { __commits: Commit[] };

/**
 * The page's side, a text (the bench's compiler adds helpers the page lacks). A component
 * drew again when its props or its first hook are objects not seen at an earlier commit; a
 * hook with an update queue (state, reducer, external store) whose value differs from the one
 * its alternate holds changed in this commit.
 */
const COMMITS_SCRIPT = `
(() => {
  const commits = [];
  window.__commits = commits;
  let seen = new WeakSet();
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return '';
    if (typeof type === 'string') return type;
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) || '';
  };
  const show = (value) => {
    try { return String(JSON.stringify(value)).slice(0, 60); } catch (error) { return String(value); }
  };
  const changeOf = (before, after) => {
    if (before && after && typeof before === 'object' && typeof after === 'object') {
      const keys = Object.keys(after).filter((key) => after[key] !== before[key]);
      return '{' + keys.map((key) => key + ': ' + show(before[key]) + ' -> ' + show(after[key])).join(', ') + '}';
    }
    return show(before) + ' -> ' + show(after);
  };
  const walk = (first, path, commit, found) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const name = nameOf(fiber);
      const here = name ? path.concat(name) : path;
      const props = fiber.memoizedProps;
      const state = fiber.memoizedState;
      const isComponent = typeof fiber.type === 'function';
      const isNew = (props && typeof props === 'object' && !seen.has(props)) || (isComponent && state && typeof state === 'object' && !seen.has(state));
      if (isNew) commit.drawn += 1;
      if (props && typeof props === 'object') found.push(props);
      if (state && typeof state === 'object') found.push(state);
      const alternate = fiber.alternate;
      if (isNew && isComponent && alternate && state !== alternate.memoizedState) {
        let hook = state;
        let old = alternate.memoizedState;
        for (let index = 0; hook && old && index < 80; index += 1, hook = hook.next, old = old.next) {
          if (hook.queue && hook.memoizedState !== old.memoizedState) {
            commit.changes.push(here.slice(-3).join(' > ') + ' hook ' + index + ': ' + changeOf(old.memoizedState, hook.memoizedState));
          }
        }
      }
      walk(fiber.child, here, commit, found);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    isDisabled: false,
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot(id, root) {
      const commit = { at: performance.now(), drawn: 0, changes: [] };
      const found = [];
      walk(root.current.child, [], commit, found);
      for (const object of found) seen.add(object);
      commits.push(commit);
    },
    onPostCommitFiberRoot() {
      const last = commits[commits.length - 1];
      if (last && last.effectsDoneAt === undefined) last.effectsDoneAt = performance.now();
    },
  };
})();
`;

type Options = { runs: number; web: string | undefined };

function parseArgs(args: string[]): Options {
  const options: Options = { runs: DEFAULT_RUNS, web: undefined };
  for (let index = 0; index < args.length; index += 1) {
    const flag = args[index];
    const value = () => {
      index += 1;
      if (args[index] === undefined) throw new Error(`${flag} needs a value`);
      return args[index];
    };
    if (flag === '--runs') options.runs = Number(value());
    else if (flag === '--web') options.web = resolve(value());
    else throw new Error(`unknown argument "${flag}" (known: --runs N, --web folder)`);
  }
  return options;
}

type Load = { paintedAt: number; commits: Commit[] };

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await coldContext({ browser });
  try {
    await context.addInitScript(COMMITS_SCRIPT);
    await context.addInitScript(elementTimingScript([PROGRAM_NAME_ID]));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((id) => (window as unknown as PaintedWindow).__painted[id as string], PROGRAM_NAME_ID, {
      timeout: PAINT_TIMEOUT_MS,
    });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((id) => {
      const seen = window as unknown as CommitWindow;
      return { paintedAt: seen.__painted[id as string].at, commits: seen.__commits };
    }, PROGRAM_NAME_ID);
  } finally {
    await context.close();
  }
}

function printLoad(run: number, load: Load): void {
  console.log(`bench: load ${run + 1}: the programme's name painted at ${Math.round(load.paintedAt)} ms`);
  const after = load.commits.findIndex((commit) => commit.at >= load.paintedAt);
  const shown = load.commits.slice(0, after === -1 ? undefined : after + SHOWN_AFTER_PAINT);
  shown.forEach((commit, index) => {
    const when = commit.at < load.paintedAt ? 'before the paint' : 'after the paint';
    const effects = commit.effectsDoneAt === undefined ? '' : `, effects done at ${commit.effectsDoneAt.toFixed(1)}`;
    console.log(`  commit ${index + 1} (${when}) at ${commit.at.toFixed(1)} ms${effects}, ${commit.drawn} drawn`);
    for (const change of commit.changes.slice(0, SHOWN_CHANGES)) console.log(`    ${change}`);
    if (commit.changes.length > SHOWN_CHANGES) console.log(`    … ${commit.changes.length - SHOWN_CHANGES} more`);
  });
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // Another export must have been built for the station on E2E_STATION_PORT.
  const { port, webDir } = options.web
    ? { port: Number(process.env.E2E_STATION_PORT ?? 8824), webDir: options.web }
    : await buildAppForBench();
  let station: Station | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    const publicUrl = `http://127.0.0.1:${port}/`;
    console.log(`bench: starting the station (${publicUrl}), the web server of ${webDir} and Chromium…`);
    station = await startStation({ port, host: '127.0.0.1', publicUrl });
    web = await serveWebBuild(webDir);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const loads: Load[] = [];
    for (let run = 0; run < options.runs; run += 1) {
      const load = await loadOnce(browser, web.url);
      printLoad(run, load);
      loads.push(load);
    }
    const before = loads.map((load) => load.commits.filter((commit) => commit.at < load.paintedAt));
    console.log(
      `bench: commits before the paint, median ${summarise(before.map((commits) => commits.length)).median} (${loads.length} runs)`,
    );
    const drawnFirst = before.filter((commits) => commits.length > 0);
    if (drawnFirst.length) {
      const gaps = loads.filter((_, index) => before[index].length > 0).map((load, index) => load.paintedAt - drawnFirst[index][0].at);
      console.log(describeSummary('first commit to the paint,', summarise(gaps)));
    }
    const seconds = before.filter((commits) => commits.length > 1);
    if (seconds.length) {
      const drawn = summarise(seconds.map((commits) => commits[1].drawn)).median;
      const cost = summarise(seconds.map((commits) => commits[1].at - (commits[0].effectsDoneAt ?? commits[0].at)));
      console.log(`${describeSummary("second commit's render,", cost)}; ${drawn} drawn`);
    }
  } finally {
    await browser?.close();
    await web?.close();
    await station?.close();
  }
}

runMain(main);
