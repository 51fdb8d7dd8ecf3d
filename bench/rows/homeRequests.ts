/**
 * Backend requests from the start until the home screen has settled, against the number
 * the app needs. A read asked twice, or asked by a screen that is not shown, counts above it.
 */
import type { Page, Request } from 'playwright-core';

import { coldContext } from './page';
import type { BenchContext, BenchRow } from './types';

/** One request each, under these cache keys. */
export const HOME_READS = [
  // the home screen's own
  'currentProgram',
  'social',
  'newsInfo',
  'featuredVideos',
  'newVideos',
  'programList',
  // the schedule link and the morning-show hub drawn in its column
  'getImage-graella',
  'matiVideo',
  'getImage-slider-mati',
  // the player controller's pre-roll
  'first-ad',
];
export const REQUIRED_HOME_READS = HOME_READS.length;

/** No backend request started or in flight for this long: the screen has settled. */
const SETTLED_AFTER_MS = 1000;
const SETTLE_TIMEOUT_MS = 30_000;
const POLL_MS = 50;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function waitUntilSettled(page: Page, inFlight: () => number, lastChangeAt: () => number): Promise<void> {
  await page.getByTestId('program-name').filter({ hasText: /\S/ }).waitFor({ timeout: SETTLE_TIMEOUT_MS });
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (inFlight() > 0 || Date.now() - lastChangeAt() < SETTLED_AFTER_MS) {
    if (Date.now() > deadline) throw new Error('the home screen never settled: backend requests kept coming');
    await sleep(POLL_MS);
  }
}

/** The paths asked for in the last run, kept for the runner's detail line. */
export let lastHomeReads: string[] = [];

async function countHomeReads(context: BenchContext): Promise<number> {
  const backend = `${context.stationUrl}api/`;
  const browserContext = await coldContext(context);
  try {
    const page = await browserContext.newPage();
    const reads: string[] = [];
    let inFlight = 0;
    let lastChangeAt = Date.now();
    const isBackend = (request: Request) => request.url().startsWith(backend);
    page.on('request', (request) => {
      if (!isBackend(request)) return;
      reads.push(decodeURIComponent(request.url().slice(backend.length)));
      inFlight += 1;
      lastChangeAt = Date.now();
    });
    const done = (request: Request) => {
      if (!isBackend(request)) return;
      inFlight -= 1;
      lastChangeAt = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.goto(context.app.webUrl);
    await waitUntilSettled(
      page,
      () => inFlight,
      () => lastChangeAt,
    );
    lastHomeReads = reads;
    return reads.length;
  } finally {
    await browserContext.close();
  }
}

export const homeRequestsRow: BenchRow = {
  id: 'home-requests',
  figure: 'backend requests to the home screen settled',
  baseline: 'reads the app needs',
  unit: 'requests',
  target: 1,
  measureApp: countHomeReads,
  measureBaseline: async () => REQUIRED_HOME_READS,
};
