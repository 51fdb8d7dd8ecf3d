import { config } from '@/config';

import { apiRoot, getEndPointUrl, getJsonCaught, sendCaught, type ReadOptions } from './client';
import { decodeChartAnswer } from './schemas/chart';
import { plainOf } from './wrapped';

export type Vote = '1' | '-1';

/** The answer's decoder, also for a copy kept on the phone. */
export const decodeQuarzelList = plainOf(decodeChartAnswer, {});

export const getQuarzelList = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getQuarzelList', getEndPointUrl('/getListaItems'), decodeQuarzelList, { signal });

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
