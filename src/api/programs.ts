import { config } from '@/config';

import { apiRoot, getCollectionUrl, getJsonCaught, jsonParam } from './client';
import type { Wrapped } from './wrapped';

/** Wrapped; `body` is the programme document. An empty id asks nothing. */
export async function getProgramById(id: string): Promise<Wrapped | null> {
  if (!id) return null;
  return getJsonCaught<Wrapped>('getProgramById', getCollectionUrl('program', { id }));
}

/** Wrapped; the programme is the first of `items`. */
export const getProgram = (slug: string) =>
  getJsonCaught<Wrapped>('getProgram', getCollectionUrl('program', { query: `q=${jsonParam({ url: slug })}` }));

/** Wrapped; `items` in ascending `sliderOrder`. */
export const getProgramList = () =>
  getJsonCaught<Wrapped>('getProgramList', getCollectionUrl('program', { query: `sort=${jsonParam({ sliderOrder: 1 })}` }));

/** Wrapped; `body` is an array of team members (some may be null), not a page of `items`. */
export function getStaffProgram(id: string): Promise<Wrapped | null> {
  const { phase } = config.api;
  const query = [
    `subpage=${jsonParam({ onPage: 'team', programId: id })}`,
    `program=${encodeURIComponent(`${phase}program`)}`,
    `staff=${encodeURIComponent(`${phase}staff`)}`,
  ].join('&');
  return getJsonCaught<Wrapped>('getStaffProgram', `${apiRoot()}/subpage?${query}`);
}
