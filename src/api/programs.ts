import { config } from '@/config';

import { apiRoot, getCollectionUrl, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { decodeProgram, decodeProgramPage, decodeTeam } from './schemas/program';
import type { Program, TeamPage } from './types';
import { wrappedOf, type Wrapped } from './wrapped';

/** Wrapped; `body` is the programme document. An empty id asks nothing. */
export async function getProgramById(id: string, { signal }: ReadOptions = {}): Promise<Wrapped<Program> | null> {
  if (!id) return null;
  return getJsonCaught('getProgramById', getCollectionUrl('program', { id }), wrappedOf(decodeProgram), { signal });
}

/** Wrapped; the programme is the first of `items`. */
export const getProgram = (slug: string, { signal }: ReadOptions = {}) =>
  getJsonCaught('getProgram', getCollectionUrl('program', { query: `q=${jsonParam({ url: slug })}` }), wrappedOf(decodeProgramPage), {
    signal,
  });

/** The answer's decoder, also for a copy kept on the phone. */
export const decodeProgramList = wrappedOf(decodeProgramPage);

/** Wrapped; `items` in ascending `sliderOrder`. */
export const getProgramList = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getProgramList', getCollectionUrl('program', { query: `sort=${jsonParam({ sliderOrder: 1 })}` }), decodeProgramList, {
    signal,
  });

/** Wrapped; `body` is an array of team members (some may be null), not a page of `items`. */
export function getStaffProgram(id: string, { signal }: ReadOptions = {}): Promise<Wrapped<TeamPage[]> | null> {
  const { phase } = config.api;
  const query = [
    `subpage=${jsonParam({ onPage: 'team', programId: id })}`,
    `program=${encodeURIComponent(`${phase}program`)}`,
    `staff=${encodeURIComponent(`${phase}staff`)}`,
  ].join('&');
  return getJsonCaught('getStaffProgram', `${apiRoot()}/subpage?${query}`, wrappedOf(decodeTeam), { signal });
}
