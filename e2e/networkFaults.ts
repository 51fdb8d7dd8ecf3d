import type { Page } from 'playwright-core';

import { TIME_LIMITS_MS } from '../src/api/timeLimits';

import type { Fault } from './harness';

/** The station holds a slow answer this long at most, or until the faults are cleared. */
export const HELD_MS = 120_000;

/** Every fault of the network a read can meet, by name. */
export const FAULTS: [name: string, fault: Fault][] = [
  ['an error status with a JSON error', { kind: 'status', status: 503 }],
  ['an answer that is not JSON', { kind: 'nonJson' }],
  ['an answer slower than 15 s', { kind: 'slow', delayMs: HELD_MS }],
  ['a dropped connection', { kind: 'drop' }],
  ['an answer that never comes', { kind: 'hang' }],
  ['a body that trickles a byte a second', { kind: 'trickle' }],
];

/** Faults the app itself must end, by its time limit: the station never finishes them. */
export const isEndedByTimeLimit = (fault: Fault): boolean => fault.kind === 'hang' || fault.kind === 'trickle';

/** Past a backend read's time limit, with a margin for the cache's second try to be sent. */
export const PAST_READ_LIMIT_MS = TIME_LIMITS_MS.read + 1000;

/**
 * The font loader gives up after 12 s of the page's clock, and the icon font is asked for only
 * when the first icon draws: wait for every face asked for so far before the clock is moved.
 */
export async function fontsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.fonts].every((face) => face.status !== 'loading'));
}
