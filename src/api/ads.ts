/*
 * Reads the advertisements and reports views and clicks on them; the read decodes its answer, the
 * reports discard theirs, and a failed request ends in null for all three.
 */
import { getEndPointUrl, getJsonCaught, sendCaught, type ReadOptions } from './client';
import { decodeAdsAnswer } from './schemas/ad';
import { plainOf } from './wrapped';

export type { AdAnswer, AdsAnswer } from './types';

export const getAds = ({ signal }: ReadOptions = {}) =>
  getJsonCaught('getAds', getEndPointUrl('/ads'), plainOf(decodeAdsAnswer, {}), { signal });

export const addAdsView = (id: string) => sendCaught('addAdsView', getEndPointUrl('/ads/view', { name: 'id', value: id }));

export const addAdsClick = (id: string) => sendCaught('addAdsClick', getEndPointUrl('/ads/click', { name: 'id', value: id }));
