import { getCollectionUrl, getJson, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { wrappedAnswer, type WrappedAnswer } from './wrapped';

export const MILLORS_AVUI_LIMIT = 50;

/**
 * One calendar month back on the local clock, keeping day and time: a day the previous
 * month lacks rolls over into the next (31 March gives 3 March, or 2 March in a leap year).
 */
export function momentsSince(now: Date = new Date()): number {
  const since = new Date(now.getTime());
  since.setMonth(since.getMonth() - 1);
  return since.getTime();
}

/** Wrapped; `items` are the programme's moments of the last month. */
export function getMoments(programId: string, { signal }: ReadOptions = {}): Promise<WrappedAnswer | null> {
  // The backend expects exactly one space after the comma, so the object is joined by hand.
  const q = `{${[
    `${JSON.stringify('fecha')}:${JSON.stringify({ $gt: momentsSince() })}`,
    `${JSON.stringify('program._id')}:${JSON.stringify(programId)}`,
  ].join(', ')}}`;
  return getJsonCaught('getMoments', getCollectionUrl('moment', { query: `q=${encodeURIComponent(q)}` }), wrappedAnswer, { signal });
}

/** Wrapped; `items` are the best moments, newest first. */
export const getMillorsAvuiAudios = ({ signal }: ReadOptions = {}) =>
  getJson(
    getCollectionUrl('moment', {
      query: `q=${jsonParam({ millorAvui: true })}&sort=${jsonParam({ fecha: -1 })}&limit=${MILLORS_AVUI_LIMIT}`,
    }),
    wrappedAnswer,
    { signal },
  );
