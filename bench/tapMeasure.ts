/**
 * The measuring pieces of tap-to-audio, shared by its own script and by the table of
 * `npm run bench`: the blank page with a bare audio element, the taps on both sides, and the
 * pre-roll that the first live play of a page carries.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { waitForAudioAdvancing } from '../e2e/harness';

import type { HandOverResult, ProbeResult, ProbeWindow } from './probe';

/** The ratio of medians (app / bare) the app aims to stay within. */
export const TARGET_RATIO = 1.15;
export const PAGE_READY_TIMEOUT_MS = 30_000;
export const TAP_TIMEOUT_MS = 10_000;
export const SOUNDING_TIMEOUT_MS = 20_000;
export const QUIET_TIMEOUT_MS = 10_000;
/** Beyond the pre-roll's own length, for its picture to go and the stream to start. */
export const PREROLL_MARGIN_MS = 20_000;
/** Lets the dropped stream's connection close before the next start. */
export const GAP_BETWEEN_RUNS_MS = 300;

const BLANK_PAGE = `<!doctype html><html><head><title>bare</title></head><body>
<button id="tap" aria-label="play" style="width:200px;height:80px">play</button>
<script>document.getElementById('tap').addEventListener('click', () => window.__tapBench.playBare());</script>
</body></html>`;

export type BlankServer = { url: string; close(): Promise<void> };

/**
 * A real loopback server for the blank page: Chromium refuses loopback media to a page that
 * is not itself served from loopback (about:blank, or a page fulfilled by request routing).
 */
export async function servePage(html: string): Promise<BlankServer> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((done) => server.close(() => done())) };
}

export const serveBlankPage = () => servePage(BLANK_PAGE);

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export const probeResult = (page: Page) =>
  page.waitForFunction(() => (window as unknown as ProbeWindow).__tapBench.result(), undefined, {
    timeout: SOUNDING_TIMEOUT_MS,
    polling: 50,
  });

export async function waitForResult(page: Page): Promise<ProbeResult> {
  const result = (await (await probeResult(page)).jsonValue()) as ProbeResult | { error: string };
  if ('error' in result) throw new Error(`play() was refused: ${result.error}`);
  return result;
}

export const waitForQuiet = (page: Page) =>
  page.waitForFunction(() => (window as unknown as ProbeWindow).__tapBench.isQuiet(), undefined, { timeout: QUIET_TIMEOUT_MS });

export const liveButton = (page: Page) => page.getByRole('button', { name: 'EN DIRECTE', exact: true });
export const stopButton = (page: Page) => page.getByTestId('player-bar').getByRole('button', { name: 'Atura', exact: true });

export async function stopApp(page: Page): Promise<void> {
  await stopButton(page).click({ timeout: TAP_TIMEOUT_MS });
  await waitForQuiet(page);
}

/** The first live play of a run carries the pre-roll; after it, every tap goes straight to the stream. */
export async function settlePreroll(page: Page, adSeconds: number | undefined): Promise<string> {
  await liveButton(page).click({ timeout: TAP_TIMEOUT_MS });
  if (adSeconds !== undefined) {
    await page.getByTestId('ad-overlay').waitFor({ timeout: TAP_TIMEOUT_MS });
    await page.getByTestId('ad-overlay').waitFor({ state: 'hidden', timeout: (adSeconds + 1) * 1000 + PREROLL_MARGIN_MS });
  }
  const live = await waitForAudioAdvancing(page, '/live/', 0.2, SOUNDING_TIMEOUT_MS);
  await stopApp(page);
  return live.src;
}

export async function measureAppTap(page: Page, part: string): Promise<ProbeResult> {
  await page.evaluate((wanted) => (window as unknown as ProbeWindow).__tapBench.arm(wanted), part);
  await liveButton(page).click({ timeout: TAP_TIMEOUT_MS });
  if (!(await page.evaluate(() => (window as unknown as ProbeWindow).__tapBench.hasTapped()))) {
    throw new Error('the tap on "EN DIRECTE" reached the page without a pointerdown');
  }
  const result = await waitForResult(page);
  await stopApp(page);
  return result;
}

export async function measureBareTap(page: Page, url: string, part: string): Promise<ProbeResult> {
  await page.evaluate(([address, wanted]) => (window as unknown as ProbeWindow).__tapBench.armBare(address, wanted), [url, part] as const);
  await page.getByRole('button', { name: 'play', exact: true }).click({ timeout: TAP_TIMEOUT_MS });
  try {
    return await waitForResult(page);
  } finally {
    await page.evaluate(() => (window as unknown as ProbeWindow).__tapBench.dropBare());
    await waitForQuiet(page);
  }
}

export function assertRealClock(isReal: boolean, where: string): void {
  if (!isReal) throw new Error(`performance.now is not the browser's own in ${where}: no timing can be trusted`);
}

/**
 * A fresh run of the app (the pre-roll plays once a run): a tap on "EN DIRECTE", the pre-roll
 * through in real time, and the gap from its end to the live stream heard advancing.
 */
export async function measureHandOver(page: Page, adPart: string, streamPart: string, adSeconds: number): Promise<HandOverResult> {
  await page.reload();
  await page.getByTestId('program-info').waitFor({ timeout: PAGE_READY_TIMEOUT_MS });
  assertRealClock(await page.evaluate(() => (window as unknown as ProbeWindow).__tapBench.isClockReal()), 'the app');
  await page.evaluate(([ad, stream]) => (window as unknown as ProbeWindow).__tapBench.armHandOver(ad, stream), [
    adPart,
    streamPart,
  ] as const);
  await liveButton(page).click({ timeout: TAP_TIMEOUT_MS });
  await page.getByTestId('ad-overlay').waitFor({ timeout: TAP_TIMEOUT_MS });
  const handle = await page.waitForFunction(() => (window as unknown as ProbeWindow).__tapBench.handOverResult(), undefined, {
    timeout: (adSeconds + 1) * 1000 + SOUNDING_TIMEOUT_MS,
    polling: 50,
  });
  const result = (await handle.jsonValue()) as HandOverResult;
  await stopApp(page);
  return result;
}
