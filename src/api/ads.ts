import { getEndPointUrl, getJsonCaught, sendCaught } from './client';

export type AdAnswer = {
  id?: string;
  client?: string;
  mp3?: string;
  img?: { attachment?: string; alt?: string };
  clickUrl?: string;
  duration?: number;
};

export type AdsAnswer = {
  preroll?: { live?: AdAnswer; podcast?: AdAnswer; listaSong?: AdAnswer };
};

export const getAds = () => getJsonCaught<AdsAnswer>('getAds', getEndPointUrl('/ads'));

export const addAdsView = (id: string) => sendCaught('addAdsView', getEndPointUrl('/ads/view', { name: 'id', value: id }));

export const addAdsClick = (id: string) => sendCaught('addAdsClick', getEndPointUrl('/ads/click', { name: 'id', value: id }));
