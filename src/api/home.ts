import { getEndPointUrl, getJsonCaught, type ReadOptions } from './client';
import { wrappedAnswer } from './wrapped';

/** Wrapped; `body` is a `HomeProgramAnswer`. */
export const getHomeData = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getHomeData', getEndPointUrl('/getHomeProgData'), wrappedAnswer, { signal });
