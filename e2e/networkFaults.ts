import type { Fault } from './harness';

/** The station holds a slow answer this long at most, or until the faults are cleared. */
export const HELD_MS = 120_000;

/** Every fault of the network a read can meet, by name. */
export const FAULTS: [name: string, fault: Fault][] = [
  ['an error status with a JSON error', { kind: 'status', status: 503 }],
  ['an answer that is not JSON', { kind: 'nonJson' }],
  ['an answer slower than 15 s', { kind: 'slow', delayMs: HELD_MS }],
  ['a dropped connection', { kind: 'drop' }],
];
