import { getEndPointUrl, getJsonCaught, type ReadOptions } from './client';
import { decodeHomeProgramAnswer } from './schemas/program';
import { wrappedOf } from './wrapped';

/** The answer's decoder, also for a copy kept on the phone. */
export const decodeHomeData = wrappedOf(decodeHomeProgramAnswer);

/** Wrapped; `body` is a `HomeProgramAnswer`. */
export const getHomeData = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getHomeData', getEndPointUrl('/getHomeProgData'), decodeHomeData, { signal });
