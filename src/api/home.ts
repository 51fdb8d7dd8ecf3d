import { getEndPointUrl, getJsonCaught } from './client';
import { decodeHomeProgramAnswer } from './schemas/program';
import { wrappedOf } from './wrapped';

/** Wrapped; `body` is a `HomeProgramAnswer`. */
export const getHomeData = () => getJsonCaught('getHomeData', getEndPointUrl('/getHomeProgData'), wrappedOf(decodeHomeProgramAnswer));
