import { getEndPointUrl, getJsonCaught, sendCaught } from './client';
import { decodeAdsAnswer } from './schemas/ad';
import { plainOf } from './wrapped';

export type { AdAnswer, AdsAnswer } from './types';

export const getAds = () => getJsonCaught('getAds', getEndPointUrl('/ads'), plainOf(decodeAdsAnswer, {}));

export const addAdsView = (id: string) => sendCaught('addAdsView', getEndPointUrl('/ads/view', { name: 'id', value: id }));

export const addAdsClick = (id: string) => sendCaught('addAdsClick', getEndPointUrl('/ads/click', { name: 'id', value: id }));
