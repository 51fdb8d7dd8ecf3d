/**
 * Tap on "EN DIRECTE" to the live stream advancing, against a bare audio element played
 * from a blank page's button on the same mount, in the same browser context. The first
 * live play of the page carries the pre-roll, so it is played through once before timing.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { REMEMBER_PLAYED_MEDIA } from '../../e2e/harness';
import { readStation } from '../../e2e/station';
import { PROBE_SCRIPT, type ProbeWindow } from '../probe';
import {
  assertRealClock,
  GAP_BETWEEN_RUNS_MS,
  measureAppTap,
  measureBareTap,
  PAGE_READY_TIMEOUT_MS,
  serveBlankPage,
  settlePreroll,
  sleep,
  TARGET_RATIO,
  type BlankServer,
} from '../tapMeasure';

import { coldContext } from './page';
import type { BenchRow } from './types';

type Session = { context: BrowserContext; page: Page; blank: Page; blankServer: BlankServer; streamUrl: string; part: string };
let session: Session | undefined;

const opened = (): Session => {
  if (!session) throw new Error('the tap-to-audio row was measured before it was prepared');
  return session;
};

export const tapToAudioRow: BenchRow = {
  id: 'tap-to-audio',
  figure: 'tap on "EN DIRECTE" to audio advancing',
  baseline: 'bare audio element',
  unit: 'ms',
  target: TARGET_RATIO,
  async prepare(bench) {
    const blankServer = await serveBlankPage();
    const context = await coldContext(bench);
    // The pre-roll's end is told by the stream advancing in an element the page has played.
    await context.addInitScript(REMEMBER_PLAYED_MEDIA);
    await context.addInitScript(PROBE_SCRIPT);
    const page = await context.newPage();
    await page.goto(bench.app.webUrl);
    await page.getByTestId('program-info').waitFor({ timeout: PAGE_READY_TIMEOUT_MS });
    assertRealClock(await page.evaluate(() => (window as unknown as ProbeWindow).__tapBench.isClockReal()), 'the app');
    const ad = (await (await readStation(bench.stationUrl)).ads()).preroll?.live;
    const adSeconds = ad ? (ad.duration ?? 0) : undefined;
    console.log(`bench: tap-to-audio: settling the pre-roll (${adSeconds === undefined ? 'none' : `${adSeconds} s, real time`})…`);
    const streamUrl = await settlePreroll(page, adSeconds);
    const blank = await context.newPage();
    await blank.goto(blankServer.url);
    assertRealClock(await blank.evaluate(() => (window as unknown as ProbeWindow).__tapBench.isClockReal()), 'the blank page');
    session = { context, page, blank, blankServer, streamUrl, part: new URL(streamUrl).pathname };
  },
  async measureApp() {
    const { page, part } = opened();
    await page.bringToFront();
    const result = await measureAppTap(page, part);
    await sleep(GAP_BETWEEN_RUNS_MS);
    return result.soundingMs;
  },
  async measureBaseline() {
    const { blank, streamUrl, part } = opened();
    await blank.bringToFront();
    const result = await measureBareTap(blank, streamUrl, part);
    await sleep(GAP_BETWEEN_RUNS_MS);
    return result.soundingMs;
  },
  async finish() {
    const current = session;
    session = undefined;
    await current?.context.close();
    await current?.blankServer.close();
  },
};
