import type { AdAnswer, AdsAnswer } from '@/api/ads';
import { config } from '@/config';
import { log } from '@/utils/log';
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

/**
 * The pre-roll locks the play controls for its whole length, so a length the backend got
 * wrong (a day, nothing, a word) must not reach the controller.
 */
export const AD_MIN_SECONDS = 1;
export const AD_MAX_SECONDS = 120;

/** The length in whole seconds, or nothing when it is missing or out of bounds. */
export function adDuration(duration: number | undefined): number | undefined {
  if (duration === undefined || !Number.isFinite(duration)) return undefined;
  if (duration < AD_MIN_SECONDS || duration > AD_MAX_SECONDS) return undefined;
  // The counter runs down by whole seconds to 0; a fraction is counted as its whole second.
  return Math.ceil(duration);
}

export function setInfoAd(ad: AdAnswer, duration: number): AdInfo {
  const attachment = ad.img?.attachment;
  return {
    id: ad.id,
    client: ad.client ?? '',
    // The asset host is given the file name as it comes.
    audio: `${config.assets.baseURL}${ad.mp3 ?? ''}`,
    image: attachment ? getImagePath(attachment.replace(/ /g, '%20')) : '',
    url: ad.clickUrl,
    duration,
  };
}

/** The advertisement record, or nothing when its length is unusable: it is then skipped. */
function adInfoOf(ad: AdAnswer | undefined): AdInfo | undefined {
  if (!ad) return undefined;
  const duration = adDuration(ad.duration);
  if (duration === undefined) {
    log.warn('advertisement skipped, its duration is not from 1 to 120 seconds =>', ad.id, ad.duration);
    return undefined;
  }
  return setInfoAd(ad, duration);
}

export function getAdsInfo(adsData: AdsAnswer | null | undefined): AdsByType {
  const preroll = adsData?.preroll;
  return {
    live: adInfoOf(preroll?.live),
    podcast: adInfoOf(preroll?.podcast),
    listaSong: adInfoOf(preroll?.listaSong),
  };
}
