/**
 * The archive check of a programme on air three hours a day for the week, with the
 * recordings host answering each request after a fixed delay, against its lower bound: the
 * slowest hour's chain of candidates tried one after another, times that delay. The bound
 * is read from the requests of the latest check, so both sides come from the same run.
 */
import { checkArchive, scheduleBenchProgram, type ArchiveCheck } from '../archiveMeasure';

import { coldContext } from './page';
import type { BenchContext, BenchRow } from './types';

const DELAY_MS = 300;

let latest: ArchiveCheck | undefined;

async function check(bench: BenchContext): Promise<ArchiveCheck> {
  // The slow host is set for this row's checks only, so no other row waits on it.
  bench.station.setFault({ endpoint: 'recordings', kind: 'slow', delayMs: DELAY_MS });
  try {
    latest = await checkArchive(() => coldContext(bench), bench.app.webUrl, DELAY_MS);
    return latest;
  } finally {
    bench.station.clearFaults();
  }
}

export const archiveCheckRow: BenchRow = {
  id: 'archive-check',
  figure: `archive check, 21 hours at ${DELAY_MS} ms a request`,
  baseline: 'lower bound (longest chain × delay)',
  unit: 'ms',
  async prepare(bench) {
    scheduleBenchProgram(bench.station);
  },
  measureApp: async (bench) => (await check(bench)).checkMs,
  measureBaseline: async (bench) => (latest ?? (await check(bench))).lowerBoundMs,
};
