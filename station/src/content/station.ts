/*
 * Builds the station's own record and its preroll advertisements from fixed seeds and the
 * addresses passed in. Addresses are joined by plain concatenation, so both base addresses must
 * end with a slash. `makeAds` also fills the caller's alias map, which links the file paths named
 * in the ads to the paths the media is stored under.
 */
import { STATION_RECORD_ID } from './ids';
import type { MediaAliases } from './sections';
import type { AdRecord, StationRecord } from './types';

/** The two live mounts, under the station's address. */
export const LIVE_MOUNTS = { production: 'live/production.mp3', development: 'live/development.mp3' } as const;

export const SOCIAL_NETWORKS = ['facebook', 'instagram', 'youtube', 'twitter', 'spotify', 'twitch', 'tiktok'] as const;

export function makeStationRecord(liveBaseUrl: string, publicUrl: string): StationRecord {
  return {
    _id: STATION_RECORD_ID,
    title: 'Zeltvia',
    streamingUrl: `${liveBaseUrl}${LIVE_MOUNTS.production}`,
    streamingUrlTest: `${liveBaseUrl}${LIVE_MOUNTS.development}`,
    showSongInformation: true,
    rrss: SOCIAL_NETWORKS.map((network) => ({ title: network, link: `${publicUrl}web/xarxes/${network}` })),
  };
}

export type AdsAnswer = { preroll: { live?: AdRecord; podcast?: AdRecord; listaSong?: AdRecord } };

/**
 * `kind` is tied to the keys of the answer, so a seed for an unknown slot does not compile.
 */
type AdSeed = { kind: keyof AdsAnswer['preroll']; client: string; slug: string; mp3: string; img: string; clip: string; duration: number };

const AD_SEEDS: AdSeed[] = [
  {
    kind: 'live',
    client: 'Forn Vell',
    slug: 'forn-vell',
    mp3: 'anuncis/falca forn vell.mp3',
    img: 'anuncis/Forn Vell/falca directe.jpg',
    clip: 'directe',
    duration: 4,
  },
  {
    kind: 'podcast',
    client: 'Llibreria La Lluna',
    slug: 'llibreria-la-lluna',
    mp3: 'anuncis/llibreria-la-lluna.mp3',
    img: 'anuncis/Llibreria La Lluna/falca podcast.jpg',
    clip: 'podcast',
    duration: 5,
  },
  {
    kind: 'listaSong',
    client: 'Bicis del Port',
    slug: 'bicis-del-port',
    mp3: 'anuncis/bicis-del-port.mp3',
    img: 'anuncis/Bicis del Port/falca llista.jpg',
    clip: 'llista',
    duration: 3,
  },
];

/**
 * Changes `aliases` as well as returning the ads: without those entries the media routes could not
 * find the files under their advertised names.
 */
export function makeAds(publicUrl: string, aliases: MediaAliases): AdsAnswer {
  const preroll: AdsAnswer['preroll'] = {};
  AD_SEEDS.forEach((seed, index) => {
    aliases.set(seed.mp3, `audio/anuncis/${seed.clip}.mp3`);
    aliases.set(seed.img, `images/anuncis/${seed.clip}.jpg`);
    // Each kind has one place, so a second seed of a kind would replace the first. The id counts
    // from 1 by position, as in `campanya-1-forn-vell`; reordering the seeds changes the ids.
    preroll[seed.kind] = {
      id: `campanya-${index + 1}-${seed.slug}`,
      client: seed.client,
      mp3: seed.mp3,
      img: { attachment: seed.img, alt: seed.client },
      clickUrl: `${publicUrl}web/anunciants/${seed.slug}`,
      duration: seed.duration,
    };
  });
  return { preroll };
}
