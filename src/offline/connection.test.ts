/*
 * Runs watchConnection against a fake network, with query observers standing in for screens. A
 * test writes kept copies to storage, sets the network state, starts the watch and lets the queued
 * work finish, then looks at what an observer holds, what storage contains or how often a read
 * ran. Copies must be written before the watch starts, because they are read when the loss of
 * network is noticed. The client, the observers and the stop function are shared by the tests and
 * are renewed or released by the hooks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { decodeQuarzelList } from '@/api/chart';
import { queryKeys } from '@/api/queryKeys';
import { startLive } from '@/player/intents';
import { resetConnectionStore, resetPlayerStore, useConnectionStore, usePlayerStore } from '@/store';
import { setConnected } from '@/testing/fakeNetwork';
import { makeTestQueryClient } from '@/testing/queryClient';

import { watchConnection } from './connection';

// Jest hoists this above the imports, so connection.ts also receives the mock and the tests can
// count starts without a player.
jest.mock('@/player/intents', () => ({ startLive: jest.fn(() => true) }));

const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const HOUR_MS = 60 * 60 * 1000;

/**
 * The body is itself a JSON string, so these answers are encoded twice once they are stored.
 */
const wrapped = (body: unknown) => ({ body: JSON.stringify(body) });
const PROGRAMME = wrapped({ currentProgram: { title: 'El gall que canta fort', init: '07:00', ending: '10:00' } });
const STATION = wrapped({ streamingUrl: 'http://station/live.mp3', showSongInformation: true });
/**
 * Unlike the answers above, the chart has no body wrapper.
 */
const CHART = { itemsWithPista: [{ songCode: 'a1', title: 'Cançó', artist: 'Grup', currentPosition: 1 }] };
const ARTICLE = wrapped({ item: { _id: 'p1', url: 'noticies/nou-disc', title: 'Nou disc' } });

/** What the phone kept from an earlier run, written as the app writes it. */
async function keep(name: string, value: unknown, savedAt = NOW - HOUR_MS): Promise<void> {
  // The default age of one hour is well inside the 30 days a copy may last.
  await AsyncStorage.setItem(`zeltvia.${name}`, JSON.stringify({ format: 1, savedAt, value }));
}

/**
 * A zero timer fires after the promise callbacks already queued. Work that sets a further timer
 * needs another round, which is why some tests settle twice.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let client: QueryClient;
let stopWatching: () => void;
const observers: (() => void)[] = [];

/** A screen observing a read, as `useQuery` would; answers the read's function so a test can count its calls. */
function observe(queryKey: QueryKey, answer: () => Promise<unknown>) {
  const queryFn = jest.fn(answer);
  const observer = new QueryObserver(client, { queryKey, queryFn });
  // Subscribing is what mounts the observer and starts its fetch. It also makes the query active,
  // the kind refetchQueries reads again when the network returns.
  observers.push(observer.subscribe(() => undefined));
  return { observer, queryFn };
}

const failing = () => Promise.reject(new TypeError('Network request failed'));
/**
 * Resolves to null, which the query client takes as a successful read with null data, not as an
 * error.
 */
const nothing = async () => null;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  client = makeTestQueryClient();
  // The stores outlive a test. A leftover isOffline would make the watch ignore an equal state as
  // no change.
  resetConnectionStore();
  resetPlayerStore();
  // mockClear drops the recorded calls but keeps the implementation that returns true.
  jest.mocked(startLive).mockClear();
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its functions, so none is called again
  // after the next test.
  observers.splice(0).forEach((unsubscribe) => unsubscribe());
  stopWatching?.();
  client.clear();
});

async function startOffline(): Promise<void> {
  // Set before the watch starts, because watchConnection asks for the current state at once. The
  // injected clock makes the age of a copy count from NOW.
  setConnected(false);
  stopWatching = watchConnection(client, () => NOW);
  await settle();
  await settle();
}

describe('with no network at start', () => {
  // Covers both ways a read can come back without an answer, null and a rejection: neither may
  // hide the kept copy.
  it('shows the kept answer of a read that fails or answers nothing', async () => {
    await keep('currentProgram', PROGRAMME);
    await keep('stationRecord', STATION);
    const programme = observe(queryKeys.currentProgram(), nothing);
    const station = observe(queryKeys.social(), failing);
    await startOffline();
    expect(useConnectionStore.getState().isOffline).toBe(true);
    expect(programme.observer.getCurrentResult().data).toEqual(PROGRAMME);
    expect(station.observer.getCurrentResult().data).toEqual(STATION);
  });

  it('starts a screen opened later from its kept answer, and its read still asks once', async () => {
    await keep('chart', CHART);
    await keep('lastArticle', { slug: 'noticies/nou-disc', answer: ARTICLE });
    await startOffline();
    // These observers mount after the copies have been read, so the data must reach queries that
    // did not exist at that time.
    const chart = observe(queryKeys.laLlista(), nothing);
    const article = observe(queryKeys.singleNewsDetail('noticies/nou-disc'), failing);
    // Only one article is kept, under its own slug, so another slug must stay without data.
    const other = observe(queryKeys.singleNewsDetail('noticies/una-altra'), failing);
    await settle();
    // As the reader would have decoded it.
    expect(chart.observer.getCurrentResult().data).toEqual(decodeQuarzelList(CHART));
    expect(article.observer.getCurrentResult().data).toEqual(ARTICLE);
    expect(other.observer.getCurrentResult().data).toBeUndefined();
    // A kept answer does not count as the read itself: each query function still runs once on
    // mount.
    expect([chart.queryFn, article.queryFn].map((read) => read.mock.calls.length)).toEqual([1, 1]);
  });

  // Each row fails for a different reason: unreadable JSON, another format number, 31 days of age
  // against a limit of 30, and a value of the wrong shape.
  it.each([
    { name: 'a corrupt copy', write: () => AsyncStorage.setItem('zeltvia.chart', '{"format":1,"savedAt":') },
    {
      name: 'a copy of an old format',
      write: () => AsyncStorage.setItem('zeltvia.chart', JSON.stringify({ format: 0, savedAt: NOW, value: CHART })),
    },
    { name: 'a copy older than 30 days', write: () => keep('chart', CHART, NOW - 31 * 24 * HOUR_MS) },
    { name: 'a copy whose records do not decode', write: () => keep('chart', { itemsWithPista: 'no' }) },
  ])('drops $name instead of showing it', async ({ write }) => {
    await write();
    const chart = observe(queryKeys.laLlista(), nothing);
    await startOffline();
    // The null is the read's own answer, which shows that the copy did not replace it. The copy is
    // also removed from storage.
    expect(chart.observer.getCurrentResult().data).toBeNull();
    expect(await AsyncStorage.getItem('zeltvia.chart')).toBeNull();
  });
});

describe('when the network comes back', () => {
  it('reads every screen once more, and leaves later screens to their own reads', async () => {
    await keep('currentProgram', PROGRAMME);
    const programme = observe(queryKeys.currentProgram(), nothing);
    const news = observe(queryKeys.newsInfo(), nothing);
    await startOffline();
    // Reads have already run while offline, so the test compares the growth from here and not the
    // totals.
    const before = [programme.queryFn, news.queryFn].map((read) => read.mock.calls.length);
    setConnected(true);
    await settle();
    await settle();
    expect(useConnectionStore.getState().isOffline).toBe(false);
    expect([programme.queryFn, news.queryFn].map((read, index) => read.mock.calls.length - before[index])).toEqual([1, 1]);
    // The kept copies were for the time without network only.
    observers.splice(0).forEach((unsubscribe) => unsubscribe());
    // Clearing the cache and then using a read that never settles leaves a kept copy as the only
    // possible source of data, so undefined proves that copies are no longer offered.
    client.clear();
    const later = observe(queryKeys.currentProgram(), () => new Promise(() => undefined));
    expect(later.observer.getCurrentResult().data).toBeUndefined();
  });

  it.each([
    { name: 'starts live radio asked for meanwhile', isLiveAsked: true, starts: 1 },
    { name: 'starts nothing that was not asked for', isLiveAsked: false, starts: 0 },
  ])('$name', async ({ isLiveAsked, starts }) => {
    // With the address already known, the asked-for start happens directly, without waiting on the
    // player store.
    usePlayerStore.setState({ streamingUrl: 'http://station/live.mp3' });
    await startOffline();
    useConnectionStore.setState({ isLiveAsked });
    setConnected(true);
    await settle();
    await settle();
    expect(jest.mocked(startLive)).toHaveBeenCalledTimes(starts);
    // Holds in both rows: starting clears the request, and in the other row it was not set.
    expect(useConnectionStore.getState().isLiveAsked).toBe(false);
  });

  // No address is set here, so after the refetch the request waits on a player store subscription.
  it('waits for the stream address before starting live radio asked for', async () => {
    await startOffline();
    useConnectionStore.setState({ isLiveAsked: true });
    setConnected(true);
    await settle();
    await settle();
    expect(jest.mocked(startLive)).not.toHaveBeenCalled();
    // Store listeners run synchronously within setState, so the start can be checked without
    // settling.
    usePlayerStore.setState({ streamingUrl: 'http://station/live.mp3' });
    expect(jest.mocked(startLive)).toHaveBeenCalledTimes(1);
  });
});

describe('while connected', () => {
  it('keeps the answer read while the app started, which a screen then starts from', async () => {
    stopWatching = watchConnection(client, () => NOW);
    await settle();
    // initialData puts the answer in the cache without a fetch, and refetchOnMount: false stops
    // the null read from replacing it. The copy must therefore come from data that was already
    // there.
    const observer = new QueryObserver(client, {
      queryKey: queryKeys.currentProgram(),
      queryFn: nothing,
      initialData: PROGRAMME,
      refetchOnMount: false,
    });
    observers.push(observer.subscribe(() => undefined));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('zeltvia.currentProgram')) ?? 'null')?.value).toEqual(PROGRAMME);
  });

  it('keeps each good answer from the backend, and not an empty one', async () => {
    stopWatching = watchConnection(client, () => NOW);
    await settle();
    observe(queryKeys.currentProgram(), async () => PROGRAMME);
    // An empty object carries no chart, so nothing may be stored for it.
    observe(queryKeys.laLlista(), async () => ({}));
    await settle();
    await settle();
    // savedAt comes from the injected clock, and the value is the whole answer, wrapper included.
    expect(JSON.parse((await AsyncStorage.getItem('zeltvia.currentProgram')) ?? 'null')).toEqual({
      format: 1,
      savedAt: NOW,
      value: PROGRAMME,
    });
    expect(await AsyncStorage.getItem('zeltvia.chart')).toBeNull();
    expect(useConnectionStore.getState().isOffline).toBe(false);
  });
});
