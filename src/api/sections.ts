/*
 * Reads a programme's sections, then the moments of one of them. The first answer is wrapped and
 * left for its user to unwrap; the second is plain and decoded here.
 */
import { config } from '@/config';

import { apiRoot, getCollectionUrl, getJson, jsonParam, type ReadOptions } from './client';
import { decodeFilteredPodcastsAnswer } from './schemas/moment';
import type { FilteredPodcastsAnswer } from './types';
import { plainOf, wrappedAnswer } from './wrapped';

/** Wrapped; `items` are the programme's sections. */
export const getSectionList = (programId: string, { signal }: ReadOptions = {}) =>
  getJson(getCollectionUrl('section', { query: `q=${jsonParam({ 'program._id': programId })}` }), wrappedAnswer, {
    signal,
  });

/** Plain: `items` are the section's moments. */
export function getSectionAudios(programId: string, sectionId: string, { signal }: ReadOptions = {}): Promise<FilteredPodcastsAnswer> {
  // Each value is encoded by itself, so an `&` or `=` in an id cannot split the query.
  const query = [
    `phase=${encodeURIComponent(config.api.phase)}`,
    `program=${encodeURIComponent(programId)}`,
    `section=${encodeURIComponent(sectionId)}`,
    'sort=fecha',
  ].join('&');
  // An answer the decoder refuses becomes `{}`, so callers must expect `items` to be missing.
  return getJson(`${apiRoot()}/getFilteredPodcasts?${query}`, plainOf(decodeFilteredPodcastsAnswer, {}), { signal });
}
