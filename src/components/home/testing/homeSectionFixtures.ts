/*
 * Lets tests of the home screen's sections name each read instead of its address, and makes the
 * records those reads answer with. A requested address is matched against one table to find its
 * read, whose name then picks the answer. The same matchers later sort the recorded requests by
 * read.
 */
import type { AppImage, Post, Program, Video } from '@/api/types';
import { installFakeBackend, NEVER_ANSWERED } from '@/testing/fakeBackend';

import { HOME_ADDRESS, makeProgram, makeStation, STATION_ADDRESS, wrapped } from './homeFixtures';

/** The reads of the home screen, each told apart by its address. */
export type HomeRead =
  'program' | 'station' | 'news' | 'featuredVideos' | 'newVideos' | 'matiVideos' | 'programList' | 'graella' | 'graellaInfo' | 'matiImages';

/**
 * Answering takes the first row that matches, so an address with both `featured=true` and
 * `isNew=true` can only be answered as `featuredVideos`. The image rows use `endsWith` because
 * `matiImages` is the bare address that the two labelled ones extend.
 */
const READS: [HomeRead, (address: string) => boolean][] = [
  ['program', (a) => a === HOME_ADDRESS],
  ['station', (a) => a === STATION_ADDRESS],
  ['news', (a) => a.includes('dev-via-post?')],
  ['featuredVideos', (a) => a.includes('dev-via-video?featured=true')],
  ['newVideos', (a) => a.includes('dev-via-video?') && a.includes('isNew=true')],
  ['matiVideos', (a) => a.includes('dev-via-video?q=')],
  ['programList', (a) => a.includes('dev-via-program?sort=')],
  ['graella', (a) => a.endsWith('dev-via-imageApp?q=%7B%22label%22%3A%22graella%22%7D')],
  ['graellaInfo', (a) => a.endsWith('dev-via-imageApp?q=%7B%22label%22%3A%22graella-info%22%7D')],
  ['matiImages', (a) => a.endsWith('dev-via-imageApp')],
];

/** An answer, an Error (the request fails), or `PENDING` (the answer never comes). */
export const PENDING = NEVER_ANSWERED;
export type HomeAnswers = Partial<Record<HomeRead, unknown>>;

export const page = (items: unknown[]) => wrapped({ items });

/**
 * Different numbers give different ids: `makePost(2)` has `_id` "post-2" and `url` "noticia-2".
 * Overrides come last, so an explicit undefined blanks a field.
 */
export const makePost = (n: number, overrides: Partial<Post> = {}): Post => ({
  _id: `post-${n}`,
  url: `noticia-${n}`,
  title: `Notícia ${n}`,
  homeFeaturedImg: { attachment: `posts/${n}.jpg` },
  hasAudio: false,
  ...overrides,
});

export const makeVideo = (n: number, overrides: Partial<Video> = {}): Video => ({
  _id: `video-${n}`,
  title: `Vídeo ${n}`,
  video: `videos/${n}.mp4`,
  thumbnail: { attachment: `videos/miniatura-${n}.jpg` },
  ...overrides,
});

export const makeListedProgram = (slug: string, overrides: Partial<Program> = {}): Program => ({
  _id: `id-${slug}`,
  url: slug,
  title: slug,
  active: true,
  imageListHome: { attachment: `programes/${slug}.jpg` },
  ...overrides,
});

export const makeAppImage = (label: string, attachment: string): AppImage => ({ label, image: { attachment } });

const DEFAULTS: HomeAnswers = {
  program: wrapped({ currentProgram: makeProgram() }),
  station: wrapped(makeStation()),
};

/** Replaces `fetch` with a backend answering each home read from `answers`; others get an empty page. */
export function mockHomeBackend(answers: HomeAnswers) {
  // A copy, so changing `answers` after this call has no effect, unlike with `mockBackend`.
  const all = { ...DEFAULTS, ...answers };
  const network = installFakeBackend((address) => {
    const read = READS.find(([, matches]) => matches(address))?.[0];
    // `in` rather than a test of the value, so a read set to undefined on purpose is passed on as
    // undefined instead of becoming an empty page.
    return read && read in all ? all[read] : page([]);
  });
  const addressesOf = (read: HomeRead) => network.requests.filter((address) => READS.find(([name]) => name === read)?.[1](address));
  return { network, addressesOf };
}
