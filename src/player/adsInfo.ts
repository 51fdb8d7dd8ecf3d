import type { AdAnswer, AdsAnswer } from '@/api/ads';
import { config } from '@/config';
import { getImagePath } from '@/utils/presentation';

export type AdInfo = {
  id?: string;
  client: string;
  audio: string;
  image: string;
  url?: string;
  /** Whole seconds of audio; the pre-roll lasts one second more. */
  duration: number;
};

export type AdsByType = { live?: AdInfo; podcast?: AdInfo; listaSong?: AdInfo };

/** Maps one advertisement of the answer to the record the app keeps (a mapper, despite its name). */
export function setInfoAd(ad: AdAnswer): AdInfo {
  const attachment = ad.img?.attachment;
  return {
    id: ad.id,
    client: ad.client ?? '',
    // The asset host is given the file name as it comes.
    audio: `${config.assets.baseURL}${ad.mp3 ?? ''}`,
    image: attachment ? getImagePath(attachment.replace(/ /g, '%20')) : '',
    url: ad.clickUrl,
    duration: ad.duration ?? 0,
  };
}

export function getAdsInfo(adsData: AdsAnswer | null | undefined): AdsByType {
  const preroll = adsData?.preroll;
  return {
    live: preroll?.live ? setInfoAd(preroll.live) : undefined,
    podcast: preroll?.podcast ? setInfoAd(preroll.podcast) : undefined,
    listaSong: preroll?.listaSong ? setInfoAd(preroll.listaSong) : undefined,
  };
}
