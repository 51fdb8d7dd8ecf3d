import { getEndPointUrl, getJsonCaught } from './client';
import type { Wrapped } from './wrapped';

/** Wrapped; `body` is a `HomeProgramAnswer`. */
export const getHomeData = () => getJsonCaught<Wrapped>('getHomeData', getEndPointUrl('/getHomeProgData'));
