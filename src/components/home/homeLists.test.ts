/*
 * Feeds raw backend answers through the same reader, unwrapping and page decoder that the queries
 * use, and only then into the list builders. The expectations therefore cover the whole path: a
 * malformed record may be dropped or emptied by the decoder before a builder sees it. Throughout,
 * an answer without items gives undefined, while an empty items list gives an empty list; the
 * picture map alone turns both into an empty map.
 */
import type { Decoder } from '@/api/client';
import { decodeAppImagePage } from '@/api/schemas/appImage';
import { decodePostPage } from '@/api/schemas/post';
import { decodeProgramPage } from '@/api/schemas/program';
import { decodeVideoPage } from '@/api/schemas/video';
import type { Post, Program, Video } from '@/api/types';
import { unwrapItemsWith, wrappedAnswer, type CollectionPage } from '@/api/wrapped';
import { config } from '@/config';

import { firstPictureAddress, makeCarouselPrograms, makeNewsList, makePictureMap, makeVideoList } from './homeLists';
import { makePost } from './testing/homeSectionFixtures';

/**
 * The body is JSON text inside the answer, not an object, so the reader has to parse it as it
 * would a real one.
 */
const wrapped = (payload: unknown) => ({ body: JSON.stringify(payload) });
const page = (items: unknown[]) => wrapped({ items });

/** What the query hands on for an answer: checked by the reader, unwrapped and decoded by its `select`. */
const received = <T>(decodePage: Decoder<CollectionPage<T> | undefined>) => {
  // Built once for each decoder and reused for all answers of that kind; it passes on undefined
  // when the answer holds no items.
  const select = unwrapItemsWith(decodePage);
  return (answer: unknown): T[] | undefined => select(wrappedAnswer(answer));
};
const postsOf = received(decodePostPage);
const programsOf = received(decodeProgramPage);
const videosOf = received(decodeVideoPage);
const imagesOf = received(decodeAppImagePage);

/**
 * The change callback receives the zero-based position, so n === 2 alters the third post, whose id
 * is post-2.
 */
const posts = (count: number, change: (n: number) => Partial<Post> = () => ({})) =>
  Array.from({ length: count }, (_, n) => makePost(n, change(n)));

describe('makeNewsList', () => {
  // With a limit of 10, positions 0 to 10 are kept, which makes 11 entries out of 14 posts. Audio
  // posts are dropped without a replacement: ten posts with one audio post leave nine. In the
  // third row the audio post sits at position 11, already past the limit, so the result is still
  // 11.
  it.each<[string, Post[], string[]]>([
    [
      'ten posts, the third with audio: nine, in order',
      posts(10, (n) => ({ hasAudio: n === 2 })),
      ['post-0', 'post-1', 'post-3', 'post-4', 'post-5', 'post-6', 'post-7', 'post-8', 'post-9'],
    ],
    ['more than limit + 1 posts: positions 0 to limit', posts(14), Array.from({ length: 11 }, (_, n) => `post-${n}`)],
    [
      'a post with audio beyond the limit still leaves positions 0 to limit',
      posts(13, (n) => ({ hasAudio: n === 11 })),
      Array.from({ length: 11 }, (_, n) => `post-${n}`),
    ],
    ['fewer posts than the limit: all of them', posts(3), ['post-0', 'post-1', 'post-2']],
    ['an empty page: none', [], []],
  ])('%s', (_name, items, ids) => {
    expect(makeNewsList(postsOf(page(items)), 10)?.map((entry) => entry.id)).toEqual(ids);
  });

  it('makes each entry of the post title, home picture, id and slug', () => {
    expect(makeNewsList(postsOf(page([makePost(4)])), 10)).toEqual([
      { title: 'Notícia 4', image: 'posts/4.jpg', id: 'post-4', url: 'noticia-4' },
    ]);
  });

  // The picture is a plain string where a record with an attachment is expected, and the other
  // fields have wrong types too. Each ends as an empty string, yet the entry itself stays in the
  // list.
  it.each<[string, unknown]>([['fields of the wrong type', { _id: 7, title: ['x'], homeFeaturedImg: 'posts/a.jpg', url: null }]])(
    'reads %s as an entry without picture',
    (_name, post) => {
      expect(makeNewsList(postsOf(page([post])), 10)).toEqual([{ title: '', image: '', id: '', url: '' }]);
    },
  );

  it('leaves out a post that is no record before positions are counted (the reader drops it)', () => {
    expect(makeNewsList(postsOf(page([null, makePost(1)])), 10)).toEqual([
      { title: 'Notícia 1', image: 'posts/1.jpg', id: 'post-1', url: 'noticia-1' },
    ]);
  });

  // All of these must give undefined rather than an empty list, because callers hide a list on the
  // former.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['an answer without body', {}],
    ['a body that is not JSON', { body: '<html>' }],
    ['a body without items', wrapped({ total: 3 })],
    ['items that are no list', wrapped({ items: 'none' })],
  ])('gives nothing for %s', (_name, answer) => {
    expect(makeNewsList(postsOf(answer), 10)).toBeUndefined();
  });
});

describe('makeCarouselPrograms', () => {
  // The cast lets a row put a value of any type in the active flag, as a backend might send it.
  const program = (slug: string, active: unknown): Program => ({ _id: slug, url: slug, active }) as Program;

  // Slugs b before a show that nothing is sorted; "yes" and 1 show that only a real true counts as
  // active.
  it.each<[string, Program[], string[]]>([
    ['keeps active programmes in the answer order', [program('b', true), program('a', true)], ['b', 'a']],
    ['drops a programme not marked active', [program('a', true), program('b', false), program('c', undefined)], ['a']],
    ['drops an active flag that is only truthy', [program('a', 'yes'), program('b', 1)], []],
  ])('%s', (_name, items, slugs) => {
    expect(makeCarouselPrograms(programsOf(page(items)))?.map((p) => p.url)).toEqual(slugs);
  });

  it('gives nothing without items', () => {
    expect(makeCarouselPrograms(programsOf(wrapped({})))).toBeUndefined();
  });
});

describe('makeVideoList', () => {
  const video = (overrides: Partial<Video> = {}): Video => ({
    title: 'Acústic',
    video: 'videos/acustic.mp4',
    thumbnail: { attachment: 'videos/miniatura.jpg' },
    ...overrides,
  });

  it('makes entries with the file on the bucket and the thumbnail path, in order', () => {
    // The file gets the bucket's address in front, while the thumbnail stays a bare path that the
    // tile completes itself. The blank in "dia 1.mp4" is kept here; it is escaped only when the
    // video is chosen.
    expect(makeVideoList(videosOf(page([video(), video({ title: 'Dia 1', video: 'clips/dia 1.mp4' })])))).toEqual([
      { video: `${config.images.baseURL}videos/acustic.mp4`, thumbnail: 'videos/miniatura.jpg', title: 'Acústic' },
      { video: `${config.images.baseURL}clips/dia 1.mp4`, thumbnail: 'videos/miniatura.jpg', title: 'Dia 1' },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty page is an empty list', page([]), []],
    ['no answer is no list', null, undefined],
    ['a page without items is no list', wrapped({}), undefined],
  ])('%s', (_name, answer, expected) => {
    expect(makeVideoList(videosOf(answer))).toEqual(expected);
  });
});

describe('the app-image pictures', () => {
  // Passed in explicitly, so these results do not depend on the configured assets address.
  const HOST = 'https://assets.example/';
  const image = (label: unknown, attachment: string) => ({ label, image: { attachment } });

  // A repeated label is overwritten as the records are walked in order, so new.jpg replaces
  // old.jpg. The number 3 as a label is skipped, not turned into the key "3".
  it.each<[string, unknown[], Record<string, string>]>([
    ['one picture per label', [image('a', 'a.jpg'), image('b', 'b.jpg')], { a: `${HOST}a.jpg`, b: `${HOST}b.jpg` }],
    ['the later record of a label wins', [image('a', 'old.jpg'), image('a', 'new.jpg')], { a: `${HOST}new.jpg` }],
    ['records without a label or of the wrong shape are skipped', [image(undefined, 'x.jpg'), image(3, 'y.jpg'), null], {}],
  ])('map: %s', (_name, items, expected) => {
    expect(makePictureMap(imagesOf(page(items)), HOST)).toEqual(expected);
  });

  it('map: empty before any answer', () => {
    expect(makePictureMap(imagesOf(undefined), HOST)).toEqual({});
  });

  // Unlike the map, the earlier record wins here: of two records labelled graella, first.png is
  // taken.
  it.each<[string, unknown, string | undefined]>([
    ['the first of two records', page([image('graella', 'first.png'), image('graella', 'second.png')]), `${HOST}first.png`],
    ['nothing from an empty page', page([]), undefined],
    ['nothing from a failed read', null, undefined],
  ])('first picture: %s', (_name, answer, expected) => {
    expect(firstPictureAddress(imagesOf(answer), HOST)).toBe(expected);
  });
});
