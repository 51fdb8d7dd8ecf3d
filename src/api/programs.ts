import { config } from '@/config';

import { apiRoot, getCollectionUrl, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { wrappedAnswer, type WrappedAnswer } from './wrapped';

/** Wrapped; `body` is the programme document. An empty id asks nothing. */
export async function getProgramById(id: string, { signal }: ReadOptions = {}): Promise<WrappedAnswer | null> {
  if (!id) return null;
  return getJsonCaught('getProgramById', getCollectionUrl('program', { id }), wrappedAnswer, { signal });
}

/** Wrapped; the programme is the first of `items`. */
export const getProgram = (slug: string, { signal }: ReadOptions = {}) =>
  getJsonCaught('getProgram', getCollectionUrl('program', { query: `q=${jsonParam({ url: slug })}` }), wrappedAnswer, {
    signal,
  });

/** Wrapped; `items` in ascending `sliderOrder`. */
export const getProgramList = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getProgramList', getCollectionUrl('program', { query: `sort=${jsonParam({ sliderOrder: 1 })}` }), wrappedAnswer, {
    signal,
  });

/** Wrapped; `body` is an array of team members (some may be null), not a page of `items`. */
export function getStaffProgram(id: string, { signal }: ReadOptions = {}): Promise<WrappedAnswer | null> {
  const { phase } = config.api;
  const query = [
    `subpage=${jsonParam({ onPage: 'team', programId: id })}`,
    `program=${encodeURIComponent(`${phase}program`)}`,
    `staff=${encodeURIComponent(`${phase}staff`)}`,
  ].join('&');
  return getJsonCaught('getStaffProgram', `${apiRoot()}/subpage?${query}`, wrappedAnswer, { signal });
}
