/*
 * Checks what query hooks hand to a screen once a fake backend has answered: records cleaned by
 * the decoder that belongs to that read. Two tables of cases go through `handed`, which mounts one
 * hook against one answer and returns its data. The first table holds answers with usable content,
 * the second failed requests and answers with none. The last test reads the query cache directly
 * and counts requests. The backend answers alike whatever the address, so a wrong URL would not
 * show here.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { installFakeBackend, wrappedBody, wrappedItems } from '@/testing/fakeBackend';
import { makeQueryWrapper } from '@/testing/queryClient';
import { crashReporter } from '@/utils/crashReporter';

import { useCurrentProgramQuery } from './home';
import { useAllAppImagesQuery, useAppImagesQuery } from './images';
import { useBestMomentsQuery, useMomentsQuery } from './moments';
import { useInfoNewsQuery, usePostQuery, useRelatedNewsQuery } from './news';
import { cachedProgramById, useProgramByIdQuery, useProgramListQuery, useProgramQuery, useStaffQuery } from './programs';
import { useSeasonsQuery } from './seasons';
import { useSectionsQuery } from './sections';
import { useCurrentSongsQuery } from './songs';
import { useStationRecordQuery } from './station';
import { useFeaturedVideosQuery, useNewVideosQuery, useProgramVideosQuery } from './videos';

/**
 * Must not be empty: the moments and sections hooks stay disabled without an id, and
 * `getProgramById` answers null without asking.
 */
const PROGRAM_ID = '5c5ae5b4e2b3081724cd1259';

/**
 * Takes no arguments, so a row can hold a bare hook or a closure that fills in an id, slug or
 * flag.
 */
type Hook = () => UseQueryResult<unknown>;

/** What the screen gets from the hook once the backend has given `answer` to every request. */
async function handed(useHook: Hook, answer: unknown): Promise<unknown> {
  // Has to come before the hook is mounted, because mounting starts the read.
  installFakeBackend(() => answer);
  const { QueryWrapper } = makeQueryWrapper();
  const { result } = renderHook(useHook, { wrapper: QueryWrapper });
  // `isFetched` turns true after a failed read as well as a good one, so the cases that expect
  // undefined end the wait too; waiting for data would time out on them.
  await waitFor(() => expect(result.current.isFetched).toBe(true));
  return result.current.data;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the `console.error` and crash reporter spies that the second table sets inside its
// cases.
afterEach(() => jest.restoreAllMocks());

// Each answer holds a field only its own record keeps, one of the wrong type and, in a list, an
// element that is no record: a hook wired to another read's schema, or one that hands on the
// answer undecoded, shows here.
describe('each read hands its screen decoded records', () => {
  // The number in `title` is dropped as the wrong type and 'x' as no record, which leaves one post
  // with `shortDesc` alone. Both post list hooks share this page.
  const postPage = wrappedItems([{ shortDesc: 'Breu', title: 7 }, 'x']);
  const posts = [{ shortDesc: 'Breu' }];
  // 'ahir' is no number, so `fecha` goes; a numeric string would be converted, as '12' becomes 12
  // in the row for the post at a slug.
  const videoPage = wrappedItems([{ video: 'videos/v.mp4', fecha: 'ahir' }, 3]);
  const videos = [{ video: 'videos/v.mp4' }];
  const imagePage = wrappedItems([{ label: 'graella', image: { attachment: 'a.jpg' }, order: 1 }, null]);
  const images = [{ label: 'graella', image: { attachment: 'a.jpg' } }];

  // Each row is a name, a hook, the backend's answer and the data expected. Lists lose elements
  // that are not records, except the songs, where 7 becomes null so that the places of the others
  // hold.
  it.each<[string, Hook, unknown, unknown]>([
    [
      'the programme on air',
      useCurrentProgramQuery,
      wrappedBody({ currentProgram: { title: 'Bon dia', init: '07:00', ending: 10, staff: [{ title: 'Anna' }, 2] } }),
      { currentProgram: { title: 'Bon dia', init: '07:00', staff: [{ title: 'Anna' }] } },
    ],
    [
      'the station record',
      () => useStationRecordQuery(false),
      wrappedBody({ streamingUrl: 'http://a/live.mp3', showSongInformation: 'no', rrss: [{ title: 'x', link: 'l' }, 3] }),
      { streamingUrl: 'http://a/live.mp3', rrss: [{ title: 'x', link: 'l' }] },
    ],
    [
      'the songs on air, a place kept for one that is no song',
      () => useCurrentSongsQuery(true),
      wrappedBody([7, { minsAgo: 'Ara sona', title: 'Boig per tu', artist: 3 }]),
      [null, { minsAgo: 'Ara sona', title: 'Boig per tu' }],
    ],
    ['the news strip', useInfoNewsQuery, postPage, posts],
    ['the related news', () => useRelatedNewsQuery('p1', ['pop']), postPage, posts],
    [
      'the post at a slug',
      () => usePostQuery('una-noticia'),
      wrappedBody({ item: { shortDesc: 'Breu', fecha: '12' } }),
      { shortDesc: 'Breu', fecha: 12 },
    ],
    [
      'the programme list',
      useProgramListQuery,
      wrappedItems([{ sliderOrder: '2', title: 'A', presenters: 'Anna' }, null]),
      [{ sliderOrder: 2, title: 'A' }],
    ],
    [
      'the programme at a slug, the first of the page',
      () => useProgramQuery('el-gall'),
      wrappedItems([{ sliderOrder: 1 }, { sliderOrder: 2 }]),
      { sliderOrder: 1 },
    ],
    [
      'the programme with an id, a document',
      () => useProgramByIdQuery(PROGRAM_ID, true),
      wrappedBody({ sliderOrder: '3', description: 5 }),
      { sliderOrder: 3 },
    ],
    [
      'the team, a list rather than a page',
      () => useStaffQuery(PROGRAM_ID),
      wrappedBody([{ title: 'Anna', shortDesc: 'Veu' }, null]),
      [{ title: 'Anna', shortDesc: 'Veu' }],
    ],
    ["a programme's moments", () => useMomentsQuery(PROGRAM_ID), wrappedItems([{ mp3: 'a.mp3', millorAvui: 'sí' }, 1]), [{ mp3: 'a.mp3' }]],
    ['the best moments', useBestMomentsQuery, wrappedItems([{ mp3: 'b.mp3', millorAvui: true }]), [{ mp3: 'b.mp3', millorAvui: true }]],
    [
      "a programme's sections",
      () => useSectionsQuery(PROGRAM_ID),
      wrappedItems([{ order: '2', title: 'Trucades', mp3: 'x' }]),
      [{ order: 2, title: 'Trucades' }],
    ],
    [
      'the seasons',
      () => useSeasonsQuery('el-gall'),
      wrappedItems([{ init: '5', schedule: [{ weekday: 1, init: '07:00' }, 'x'] }]),
      [{ init: 5, schedule: [{ init: '07:00' }] }],
    ],
    ['the app images of a label', () => useAppImagesQuery('graella'), imagePage, images],
    ['every app image', () => useAllAppImagesQuery('slider-mati'), imagePage, images],
    ['the featured videos', useFeaturedVideosQuery, videoPage, videos],
    ['the new videos', useNewVideosQuery, videoPage, videos],
    ["a programme's videos", () => useProgramVideosQuery(PROGRAM_ID), videoPage, videos],
  ])('%s', async (_name, useHook, answer, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so a decoder may leave a
    // rejected field out or set it to undefined.
    expect(await handed(useHook, answer)).toEqual(expected);
  });
});

describe('an answer that says nothing usable', () => {
  // Its name is not SyntaxError, so `caught` takes it for a request failure and resolves to null
  // instead of throwing. The select functions then turn that null into undefined.
  const failed = new TypeError('Network request failed');

  // The two team rows differ on purpose: an answer with an unreadable body gives an empty list,
  // while a failed read gives undefined, so a screen can tell "no team" from "not read".
  it.each<[string, Hook, unknown, unknown]>([
    ['a record whose body is not JSON: nothing', () => useStationRecordQuery(false), { body: '<html>502</html>' }, undefined],
    ['a record whose body is of the wrong shape: nothing', useCurrentProgramQuery, wrappedBody([1, 2]), undefined],
    ['a page without a body: nothing', useProgramListQuery, {}, undefined],
    ['an answer that is not an object: nothing', useInfoNewsQuery, 'Service Unavailable', undefined],
    ['songs whose body is not a list: no songs', () => useCurrentSongsQuery(true), wrappedBody({ title: 'x' }), []],
    ['a team whose body is not JSON: an empty team', () => useStaffQuery(PROGRAM_ID), { body: '<html>' }, []],
    ['a team a caught reader failed to read: nothing, not an empty team', () => useStaffQuery(PROGRAM_ID), failed, undefined],
    ['a caught read of the programme on air that failed: nothing', useCurrentProgramQuery, failed, undefined],
  ])('%s', async (_name, useHook, answer, expected) => {
    // Needed by the rows that use `failed`: `caught` logs the error and passes it to the crash
    // reporter before it returns null.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
    expect(await handed(useHook, answer)).toEqual(expected);
  });
});

it('a programme the cache holds is read by id without asking again', async () => {
  // `active` has the wrong type and is missing from the result below: the cache keeps the wrapped
  // answer, since `select` does not change what is stored, so `cachedProgramById` has to decode it
  // again.
  const network = installFakeBackend(() => wrappedBody({ _id: PROGRAM_ID, title: 'Bon dia', active: 'sí' }));
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  const { result } = renderHook(() => useProgramByIdQuery(PROGRAM_ID, true), { wrapper: QueryWrapper });
  await waitFor(() => expect(result.current.isFetched).toBe(true));
  expect(cachedProgramById(queryClient, PROGRAM_ID)).toEqual({ _id: PROGRAM_ID, title: 'Bon dia' });
  // An id that was never read has no cache entry, and the lookup gives undefined rather than
  // starting a read.
  expect(cachedProgramById(queryClient, 'another')).toBeUndefined();
  // Counted after both lookups, so the one request is the hook's own.
  expect(network.requests).toHaveLength(1);
});
