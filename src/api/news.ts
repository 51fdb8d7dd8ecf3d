import { format } from 'date-fns/format';
import { subYears } from 'date-fns/subYears';

import { config } from '@/config';

import { apiRoot, getCollectionUrl, getJson, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { wrappedAnswer, type WrappedAnswer } from './wrapped';

export const RELATED_NEWS_LIMIT = 25;

const NEWEST_FIRST = jsonParam({ fecha: -1 });
const PUBLISHED = { state: 'published' } as const;
const QUERY_DATE = 'yyyy-MM-dd';

/** Wrapped; `body` holds the post as `item`. The key here is `stage`, not `phase`. */
export function getItemByField(slug: string, { signal }: ReadOptions = {}): Promise<WrappedAnswer> {
  const query = `field=${jsonParam({ url: slug })}&stage=${encodeURIComponent(config.api.phase)}`;
  return getJson(`${apiRoot()}/getItemByField?${query}`, wrappedAnswer, { signal });
}

/** Wrapped; `items` are the latest published posts without audio. */
export const getInfoNews = ({ signal }: ReadOptions = {}) =>
  getJsonCaught(
    'getInfoNews',
    getCollectionUrl('post', {
      query: `sort=${NEWEST_FIRST}&hasAudio=false&q=${jsonParam(PUBLISHED)}&limit=${config.news.limit}`,
    }),
    wrappedAnswer,
    { signal },
  );

/** Wrapped; `items` are published posts of the last year sharing any of the tags. */
export function getRelatedNews(
  tags: readonly unknown[],
  limit: number = RELATED_NEWS_LIMIT,
  { signal }: ReadOptions = {},
): Promise<WrappedAnswer> {
  const today = new Date();
  const q = { $or: tags.map((tag) => ({ tags: tag })), ...PUBLISHED };
  const filters = {
    startDate: format(subYears(today, 1), QUERY_DATE),
    endDate: format(today, QUERY_DATE),
    program: {},
    section: {},
    searchTerm: '',
  };
  const query = `limit=${encodeURIComponent(String(limit))}&q=${jsonParam(q)}&filters=${jsonParam(filters)}&sort=${NEWEST_FIRST}`;
  return getJson(getCollectionUrl('post', { query }), wrappedAnswer, { signal });
}
