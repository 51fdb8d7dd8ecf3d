import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { getEndPointUrl, getCollectionUrl } from '@/api/client';
import type { CurrentProgram, StationRecord } from '@/api/types';
import { STATION_RECORD_ID } from '@/api/zeltInfo';
import { installFakeBackend, wrappedBody } from '@/testing/fakeBackend';

/** Test helpers of the home screen: a stand-in backend behind `fetch` and record factories. */

export const HOME_ADDRESS = getEndPointUrl('/getHomeProgData');
export const STATION_ADDRESS = getCollectionUrl('generic', { id: STATION_RECORD_ID });

export const PROD_STREAM = 'http://127.0.0.1:8787/live.mp3';
export const DEV_STREAM = 'http://127.0.0.1:8787/live-dev.mp3';

export const makeProgram = (overrides: Partial<CurrentProgram> = {}): CurrentProgram => ({
  title: 'Bon dia',
  init: '12:00',
  ending: '14:00',
  programImgAppNew: { attachment: 'programs/bon-dia-app.jpg' },
  imageListHome: { attachment: 'programs/bon-dia-list.jpg' },
  presenters: [{ title: 'Anna' }],
  ...overrides,
});

export const makeStation = (overrides: Partial<StationRecord> = {}): StationRecord => ({
  streamingUrl: PROD_STREAM,
  streamingUrlTest: DEV_STREAM,
  showSongInformation: true,
  rrss: [{ title: 'instagram', link: 'https://instagram.example/zeltvia' }],
  ...overrides,
});

export const wrapped = wrappedBody;
export { makeQueryWrapper } from '@/testing/queryClient';

/** What the stand-in answers for an address: an answer, or an Error to fail the request. */
export type Answers = Record<string, unknown>;

export const EMPTY_PAGE = wrapped({ items: [] });

/**
 * Replaces `fetch` with a backend answering from `answers` (read at each request, so a test
 * may change them between polls). Unknown addresses get an empty page.
 */
export function mockBackend(answers: Answers) {
  const network = installFakeBackend((address) => (address in answers ? answers[address] : EMPTY_PAGE));
  const fetchesOf = (address: string) => network.requests.filter((asked) => asked === address).length;
  return { network, fetchesOf };
}

/** Every read answered and handed to the screen (react-query notifies on a timer). */
export async function settle(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
