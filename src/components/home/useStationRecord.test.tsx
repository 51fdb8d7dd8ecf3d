import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Environments } from '@/config';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { NEVER_ANSWERED } from '@/testing/fakeBackend';

import {
  DEV_STREAM,
  makeQueryWrapper,
  makeStation,
  mockBackend,
  PROD_STREAM,
  settle,
  STATION_ADDRESS,
  wrapped,
} from './testing/homeFixtures';
import { STATION_RECORD_RETRY_MS, useStationRecord } from './useStationRecord';

function renderStation(answer: unknown) {
  const answers: Record<string, unknown> = { [STATION_ADDRESS]: answer };
  const { fetchesOf, network } = mockBackend(answers);
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  const hook = renderHook(() => useStationRecord(), { wrapper: QueryWrapper });
  // Waits for the request first, since `settle` alone would also be content when no read had
  // started yet.
  const stationRead = async () => {
    await waitFor(() => expect(fetchesOf(STATION_ADDRESS)).toBeGreaterThan(0));
    await settle(queryClient);
  };
  // The answer is swapped before the refetch, because the backend picks it when the request is
  // made. The refetch settles even if the read fails, so this serves for failures too.
  const readAgain = async (next: unknown) => {
    answers[STATION_ADDRESS] = next;
    await act(() => queryClient.refetchQueries());
  };
  return { ...hook, stationRead, readAgain, fetchesOf, answers, network };
}

/**
 * Reads the state anew at each call; a state object kept from earlier would not show later writes.
 */
const store = () => usePlayerStore.getState();

beforeEach(resetPlayerStore);
afterEach(() => jest.restoreAllMocks());

describe('the station record', () => {
  it.each<[string, { streamingUrlTest?: string }, [Environments, string][]]>([
    [
      'an empty development address keeps the stream in use',
      { streamingUrlTest: '' },
      [
        [Environments.prod, PROD_STREAM],
        [Environments.dev, PROD_STREAM],
        [Environments.prod, PROD_STREAM],
      ],
    ],
    [
      'an absent development address keeps the stream in use',
      { streamingUrlTest: undefined },
      [
        [Environments.prod, PROD_STREAM],
        [Environments.dev, PROD_STREAM],
      ],
    ],
    [
      'each environment with its own address',
      {},
      [
        [Environments.prod, PROD_STREAM],
        [Environments.dev, DEV_STREAM],
        [Environments.prod, PROD_STREAM],
        [Environments.dev, DEV_STREAM],
      ],
    ],
  ])('%s', async (_name, overrides, steps) => {
    // One hook stays mounted through all the steps, so each switch starts from the address the
    // step before left. In the first case, development has an empty address and the production
    // stream must remain.
    renderStation(wrapped(makeStation(overrides)));
    for (const [environment, streamingUrl] of steps) {
      act(() => store().setEnvironment(environment));
      await waitFor(() => expect(store().streamingUrl).toBe(streamingUrl));
    }
  });

  it('starts in the development environment with its address', async () => {
    // Set before rendering, so that the very first record is already read under the development
    // environment.
    usePlayerStore.setState({ environment: Environments.dev });
    renderStation(wrapped(makeStation()));
    await waitFor(() => expect(store().streamingUrl).toBe(DEV_STREAM));
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['on', true, true],
    ['off', false, false],
    ['absent, counted as off', undefined, false],
  ])('copies song information %s', async (_name, showSongInformation, showSongInfo) => {
    // Starts from the opposite of the expected value, so the test passes only if the record is
    // really copied: for an absent flag the store begins at true and must turn false.
    usePlayerStore.setState({ showSongInfo: !showSongInfo });
    renderStation(wrapped(makeStation({ showSongInformation })));
    await waitFor(() => expect(store().showSongInfo).toBe(showSongInfo));
  });

  it('keeps the social links when a later record has none', async () => {
    const links = [
      { title: 'facebook', link: 'https://facebook.example/zeltvia' },
      { title: 'tiktok', link: 'https://tiktok.example/@zeltvia' },
    ];
    const { result, readAgain } = renderStation(wrapped(makeStation({ rrss: links })));
    await waitFor(() => expect(result.current).toEqual(links));

    // The changed stream address is a marker: once it shows in the store, the record without links
    // has been taken in, and the links can be checked.
    await readAgain(wrapped(makeStation({ rrss: undefined, streamingUrl: DEV_STREAM })));

    await waitFor(() => expect(store().streamingUrl).toBe(DEV_STREAM));
    expect(result.current).toEqual(links);
  });

  it('has no social links before a record with them', async () => {
    const { result, stationRead } = renderStation(wrapped(makeStation({ rrss: undefined })));
    await stationRead();
    // The address proves that the record arrived, so the empty list below is not merely the state
    // before the read.
    await waitFor(() => expect(store().streamingUrl).toBe(PROD_STREAM));
    expect(result.current).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the request fails', new TypeError('Network request failed')],
    ['the answer has no body', {}],
    ['the body is not JSON', { body: '<html>' }],
  ])('leaves everything as it was when %s', async (_name, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, stationRead } = renderStation(answer);
    // The values expected below are also the starting ones, so without this wait the test would
    // pass before the failure had happened.
    await stationRead();
    expect(store()).toMatchObject({ streamingUrl: '', showSongInfo: true });
    expect(result.current).toEqual([]);
  });

  it('keeps the stream address of the last good record when a later read fails', async () => {
    const { readAgain } = renderStation(wrapped(makeStation()));
    await waitFor(() => expect(store().streamingUrl).toBe(PROD_STREAM));
    await readAgain(new TypeError('Network request failed'));
    // The switch needs the test address from the record itself, not just the address already in
    // the store, so it shows that the failed read did not displace the last good record.
    act(() => store().setEnvironment(Environments.dev));
    expect(store().streamingUrl).toBe(DEV_STREAM);
  });

  it.each<[string, unknown]>([
    ['the request failed', new TypeError('Network request failed')],
    ['the answer was an error without a body', { error: 'internal' }],
  ])('asks again while no record has been read because %s, and stops once one is', async (_name, failure) => {
    // Installed before rendering, so that the hook's retry timer is a fake one. The `finally`
    // gives back the real timers even when an expectation fails, or later tests would hang on a
    // stopped clock.
    jest.useFakeTimers();
    try {
      const { fetchesOf, answers } = renderStation(failure);
      await act(() => jest.advanceTimersByTimeAsync(100));
      // One fetch after 100 ms shows that a failure does not cause an immediate second request.
      expect(fetchesOf(STATION_ADDRESS)).toBe(1);
      expect(store().streamingUrl).toBe('');

      answers[STATION_ADDRESS] = wrapped(makeStation());
      await act(() => jest.advanceTimersByTimeAsync(STATION_RECORD_RETRY_MS));
      expect(store().streamingUrl).toBe(PROD_STREAM);

      // Counted after the success, so the three further periods must add nothing to whatever
      // number it took to get the record.
      const reads = fetchesOf(STATION_ADDRESS);
      await act(() => jest.advanceTimersByTimeAsync(STATION_RECORD_RETRY_MS * 3));
      expect(fetchesOf(STATION_ADDRESS)).toBe(reads);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up a read that never answers at the next try, which asks afresh and brings the record', async () => {
    jest.useFakeTimers();
    try {
      const { fetchesOf, answers, network } = renderStation(NEVER_ANSWERED);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(fetchesOf(STATION_ADDRESS)).toBe(1);

      // The request already under way keeps hanging; only a new one can get this answer.
      answers[STATION_ADDRESS] = wrapped(makeStation());
      await act(() => jest.advanceTimersByTimeAsync(STATION_RECORD_RETRY_MS));
      expect(fetchesOf(STATION_ADDRESS)).toBe(2);
      // Index 0 is the hung first request. It must be cancelled, and the second one must bring the
      // address.
      expect(network.wasAborted(0)).toBe(true);
      expect(store().streamingUrl).toBe(PROD_STREAM);
    } finally {
      jest.useRealTimers();
    }
  });
});
