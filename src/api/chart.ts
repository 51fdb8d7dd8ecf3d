import { config } from '@/config';

import { apiRoot, getEndPointUrl, getJsonCaught, sendCaught, type ReadOptions } from './client';
import { decodeChartAnswer } from './schemas/chart';
import { plainOf } from './wrapped';

export type Vote = '1' | '-1';

export const getQuarzelList = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getQuarzelList', getEndPointUrl('/getListaItems'), plainOf(decodeChartAnswer, {}), { signal });

/** Carries no `phase`: the prefix stands in front of the collection name instead. */
export function postVote(vote: Vote, songCode: string, ip: string): Promise<null> {
  const query = [
    `collection=${encodeURIComponent(`${config.api.phase}laLista`)}`,
    `vote=${encodeURIComponent(vote)}`,
    `songCode=${encodeURIComponent(songCode)}`,
    `ip=${encodeURIComponent(ip)}`,
  ].join('&');
  return sendCaught('postVote', `${apiRoot()}/updateVotes?${query}`);
}
