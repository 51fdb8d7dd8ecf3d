import { createHash } from 'node:crypto';

/** A stable 24-hex-digit document id, so links and tests survive a restart. */
export function makeId(seed: string): string {
  return createHash('sha1').update(seed).digest('hex').slice(0, 24);
}

export const MORNING_SHOW_ID = '5c5ae5b4e2b3081724cd1259';
export const MORNING_SHOW_SLUG = 'el-gall-que-canta-fort';
export const CALL_REPLAY_SECTION_ID = '64255013bcf43e0008f51b9d';
export const STATION_RECORD_ID = '123456789012345678901234';
