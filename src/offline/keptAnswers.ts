/**
 * The last good answers of the reads an offline start shows: the programme on air, the
 * station record, the home sections, the chart and the last article read. Each fresh good
 * answer is written to the phone as it arrives; with no network they are put back into the
 * query cache, checked as the reads check their own answers, wherever a read has no answer of
 * its own.
 * The cache itself keeps its settings: this is a separate, small store beside it.
 */
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { decodeQuarzelList } from '@/api/chart';
import type { Decoder } from '@/api/client';
import { unwrapHomeData } from '@/api/queries/home';
import { unwrapPostList, unwrapSinglePost } from '@/api/queries/news';
import { unwrapProgramList } from '@/api/queries/programs';
import { unwrapStationRecord } from '@/api/queries/station';
import { unwrapVideoList } from '@/api/queries/videos';
import { queryKeys } from '@/api/queryKeys';
import type { ChartAnswer } from '@/api/types';
import { wrappedAnswer, type Unwrap, type WrappedAnswer } from '@/api/wrapped';
import { readKept, writeKept } from '@/storage/keptStorage';
import { log } from '@/utils/log';

/** An answer older than this is no use even offline: the programme, the chart and the news have all moved on. */
export const KEPT_ANSWER_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

type Restored = { queryKey: QueryKey; answer: unknown };
/** A kept copy as read back, with when it was the backend's answer. */
export type KeptCopy = Restored & { savedAt: number };

export type KeptAnswer = {
  /** Its name on the phone. */
  name: string;
  keeps(queryKey: QueryKey): boolean;
  /** What is written for a good answer under this key. */
  toKept(queryKey: QueryKey, answer: unknown): unknown;
  /** The key and the answer of a kept copy as its read hands it on, or nothing when the copy is no good answer. */
  restore(kept: unknown): Restored | undefined;
};

const isSameKey = (a: QueryKey, b: QueryKey) => hashKey(a) === hashKey(b);

/** One read under one fixed key. */
function keptRead<T>(name: string, queryKey: QueryKey, decode: Decoder<T>, isGood: (answer: T) => boolean): KeptAnswer {
  return {
    name,
    keeps: (key) => isSameKey(key, queryKey),
    toKept: (_key, answer) => answer,
    restore: (kept) => {
      const answer = decode(kept);
      return isGood(answer) ? { queryKey, answer } : undefined;
    },
  };
}

/**
 * A wrapped read: the answer is kept as the backend sent it, and is good when its payload
 * decodes (a page without items among them: it says the list is empty).
 */
const wrappedRead = (name: string, queryKey: QueryKey, unwrap: Unwrap<unknown>) =>
  keptRead(name, queryKey, wrappedAnswer, (answer: WrappedAnswer) => unwrap(answer) !== undefined);

const hasChartEntries = (answer: ChartAnswer) => (answer.itemsWithPista?.length ?? 0) > 0;

/** The article read last, whatever its slug: kept with its slug, so it is put back under its own key. */
const ARTICLE_KEY_PREFIX = String(queryKeys.singleNewsDetail('')[0]);
const lastArticle: KeptAnswer = {
  name: 'lastArticle',
  keeps: (key) => typeof key[0] === 'string' && key.length === 1 && key[0].startsWith(ARTICLE_KEY_PREFIX) && key[0] !== ARTICLE_KEY_PREFIX,
  toKept: (key, answer) => ({ slug: String(key[0]).slice(ARTICLE_KEY_PREFIX.length), answer }),
  restore: (kept) => {
    const { slug, answer } = (kept ?? {}) as { slug?: unknown; answer?: unknown };
    if (typeof slug !== 'string' || slug === '') return undefined;
    const article = wrappedAnswer(answer);
    return unwrapSinglePost(article) !== undefined ? { queryKey: queryKeys.singleNewsDetail(slug), answer: article } : undefined;
  },
};

export const KEPT_ANSWERS: readonly KeptAnswer[] = [
  wrappedRead('currentProgram', queryKeys.currentProgram(), unwrapHomeData),
  wrappedRead('stationRecord', queryKeys.social(), unwrapStationRecord),
  wrappedRead('newsInfo', queryKeys.newsInfo(), unwrapPostList),
  wrappedRead('featuredVideos', queryKeys.featuredVideos(), unwrapVideoList),
  wrappedRead('newVideos', queryKeys.newVideos(), unwrapVideoList),
  wrappedRead('programList', queryKeys.programList(), unwrapProgramList),
  keptRead('chart', queryKeys.laLlista(), decodeQuarzelList, hasChartEntries),
  lastArticle,
];

const keptOf = (queryKey: QueryKey) => KEPT_ANSWERS.find((entry) => entry.keeps(queryKey));

/** Whether the answer is one worth keeping (and worth showing): what its copy would restore. */
function isGoodAnswer(queryKey: QueryKey, answer: unknown): boolean {
  const entry = keptOf(queryKey);
  return entry !== undefined && entry.restore(entry.toKept(queryKey, answer)) !== undefined;
}

/**
 * Writes every good answer of a kept read as it arrives from the backend (not the copies put
 * back from the phone). A read can also start from an answer that came before it (the one
 * read while the app started): that one is kept when `isBackendStart` says the data a read
 * starts from is the backend's, that is, while no kept copies are being shown. Answers the
 * unsubscribe function.
 */
export function keepAnswers(client: QueryClient, isBackendStart: () => boolean, now: () => number = Date.now): () => void {
  const keep = (queryKey: QueryKey, answer: unknown) => {
    const entry = keptOf(queryKey);
    if (entry && isGoodAnswer(queryKey, answer)) void writeKept(entry.name, entry.toKept(queryKey, answer), now);
  };
  const cache = client.getQueryCache();
  // The screens drawn first may have started their reads before this watch.
  for (const query of cache.getAll()) keep(query.queryKey, query.state.data);
  return cache.subscribe((event) => {
    const isArrival =
      event.type === 'updated' ? event.action.type === 'success' && !event.action.manual : event.type === 'added' && isBackendStart();
    if (isArrival) keep(event.query.queryKey, event.query.state.data);
  });
}

/** Every kept copy that is still a good answer, as read from the phone. */
export async function readKeptAnswers(now: () => number = Date.now): Promise<KeptCopy[]> {
  const copies = await Promise.all(
    KEPT_ANSWERS.map(async (entry) => {
      const kept = await readKept(entry.name, { decode: entry.restore, maxAgeMs: KEPT_ANSWER_MAX_AGE_MS, now });
      return kept && { ...kept.value, savedAt: kept.savedAt };
    }),
  );
  return copies.filter((copy): copy is KeptCopy => copy !== undefined);
}

/**
 * Shows the kept copies while offline: each read that has no good answer of its own gets its
 * copy now, one created later starts from it, and one whose read ends without a good answer
 * gets it again. Nothing is asked of the backend here; the reads go on as they would. Answers
 * the function that stops it (when the network is back), leaving the cache as it is.
 */
export function showKeptAnswers(client: QueryClient, copies: KeptCopy[]): () => void {
  const cache = client.getQueryCache();
  const copyOf = (queryKey: QueryKey) => copies.find((copy) => isSameKey(copy.queryKey, queryKey));
  const fillIn = (queryKey: QueryKey) => {
    const copy = copyOf(queryKey);
    const query = cache.find({ queryKey, exact: true });
    if (!copy || !query || isGoodAnswer(queryKey, query.state.data)) return;
    client.setQueryData(queryKey, copy.answer, { updatedAt: copy.savedAt });
  };
  for (const copy of copies) {
    // Dated when the backend gave it, so it counts as stale and a read created now still asks.
    client.setQueryDefaults(copy.queryKey, { initialData: copy.answer, initialDataUpdatedAt: copy.savedAt });
    fillIn(copy.queryKey);
  }
  log.info(`offline: showing ${copies.length} kept answers`);
  const unsubscribe = cache.subscribe((event) => {
    if (event.type !== 'updated') return;
    const { action } = event;
    if (action.type === 'success' ? action.manual : action.type !== 'error') return;
    const { queryKey } = event.query;
    // After the cache has finished telling everyone of this answer.
    queueMicrotask(() => fillIn(queryKey));
  });
  return () => {
    unsubscribe();
    for (const copy of copies) client.setQueryDefaults(copy.queryKey, {});
  };
}
