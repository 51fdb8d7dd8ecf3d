/**
 * Which of the app's requests a request to the station is: the names of the readers of the
 * endpoint catalogue, so a fault can be set on one request where several share a collection
 * (three video lists, two moment lists, three programme reads, two post lists).
 */

/** Readers of the named endpoints, by the path after `prod/api/`. */
const NAMED_READERS = {
  ads: 'getAds',
  'ads/view': 'addAdsView',
  'ads/click': 'addAdsClick',
  getCurrentSongs: 'getCurrentSongs',
  getHomeProgData: 'getHomeData',
  getListaItems: 'getQuarzelList',
  getItemByField: 'getItemByField',
  subpage: 'getStaffProgram',
  getFilteredPodcasts: 'getSectionAudios',
  updateVotes: 'postVote',
} as const;

export const CATALOGUE_READERS = [
  ...Object.values(NAMED_READERS),
  'getProgramById',
  'getProgram',
  'getProgramList',
  'getMoments',
  'getMillorsAvuiAudios',
  'getSectionList',
  'getSeason',
  'getImage',
  'getInfoNews',
  'getRelatedNews',
  'getZeltInfo',
  'getFeaturedVideos',
  'getNewVideos',
  'getVideoByProgramId',
  'headRecording',
] as const;
export type CatalogueReader = (typeof CATALOGUE_READERS)[number];

export function namedReader(path: string): CatalogueReader | undefined {
  return NAMED_READERS[path as keyof typeof NAMED_READERS];
}

const queryHas = (params: URLSearchParams, name: string, part: string) => (params.get(name) ?? '').includes(part);

/** The reader behind a collection read, from its collection, id and query; undefined for none of the app's. */
export function collectionReader(collection: string, id: string | undefined, params: URLSearchParams): CatalogueReader | undefined {
  switch (collection) {
    case 'program':
      if (id !== undefined) return 'getProgramById';
      return queryHas(params, 'q', '"url"') ? 'getProgram' : 'getProgramList';
    case 'moment':
      return queryHas(params, 'q', '"millorAvui"') ? 'getMillorsAvuiAudios' : 'getMoments';
    case 'section':
      return 'getSectionList';
    case 'timetable':
      return 'getSeason';
    case 'imageApp':
      return 'getImage';
    case 'post':
      return params.has('filters') || queryHas(params, 'q', '"$or"') ? 'getRelatedNews' : 'getInfoNews';
    case 'generic':
      return 'getZeltInfo';
    case 'video':
      if (params.get('featured') === 'true') return 'getFeaturedVideos';
      if (params.get('isNew') === 'true') return 'getNewVideos';
      return queryHas(params, 'q', '"program._id"') ? 'getVideoByProgramId' : undefined;
    default:
      return undefined;
  }
}

const API_PREFIX = '/api/prod/api/';
const PHASE = 'dev-via-';

/** The reader behind a request target (path and query as sent), or undefined for anything else. */
export function readerOfTarget(method: string, target: string): CatalogueReader | undefined {
  const url = new URL(target, 'http://station.invalid');
  if (url.pathname.startsWith('/recordings/')) return method === 'HEAD' ? 'headRecording' : undefined;
  if (!url.pathname.startsWith(API_PREFIX)) return undefined;
  const path = url.pathname.slice(API_PREFIX.length);
  const named = namedReader(path);
  if (named) return named;
  const [collection = '', ...rest] = path.split('/');
  if (!collection.startsWith(PHASE)) return undefined;
  return collectionReader(collection.slice(PHASE.length), rest.length > 0 ? rest.join('/') : undefined, url.searchParams);
}
