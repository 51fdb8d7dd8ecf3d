import { getEndPointUrl, getJsonCaught, type ReadOptions } from './client';
import { decodeHomeProgramAnswer } from './schemas/program';
import { wrappedOf } from './wrapped';

/** Wrapped; `body` is a `HomeProgramAnswer`. */
export const getHomeData = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getHomeData', getEndPointUrl('/getHomeProgData'), wrappedOf(decodeHomeProgramAnswer), { signal });
