/*
 * Checks that entries of KEPT_ANSWERS turn a stored copy back into the backend's answer, or refuse
 * it with undefined. A restored copy is then passed through wrappedAnswer and the read's own
 * unwrap function, so the tests also compare the record a screen would receive. One table drives
 * the same cases for the wrapped reads. The last article is tested apart, because its copy also
 * carries the slug that decides its query key.
 */
import { unwrapHomeData } from '@/api/queries/home';
import { unwrapPostList, unwrapSinglePost } from '@/api/queries/news';
import { unwrapProgramList } from '@/api/queries/programs';
import { unwrapStationRecord } from '@/api/queries/station';
import { unwrapVideoList } from '@/api/queries/videos';
import { queryKeys } from '@/api/queryKeys';
import { wrappedAnswer, type Unwrap } from '@/api/wrapped';

import { KEPT_ANSWERS } from './keptAnswers';

/**
 * The body is a JSON string, not an object, as in the answers being restored.
 */
const bodyOf = (value: unknown) => ({ body: JSON.stringify(value) });
/**
 * A name missing from KEPT_ANSWERS gives undefined too, just like a dropped copy, so it is the
 * cases expecting an answer that prove a name right.
 */
const restore = (name: string, kept: unknown) => KEPT_ANSWERS.find((entry) => entry.name === name)?.restore(kept);
/** What the read's `select` hands its screen from a restored copy. */
const shown = <T>(unwrap: Unwrap<T>, restored: { answer: unknown } | undefined) => unwrap(wrappedAnswer(restored?.answer));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Each wrapped read with a record its screen reads, and how the backend's answer may carry more.
const WRAPPED_READS: { name: string; unwrap: Unwrap<unknown>; payload: unknown }[] = [
  { name: 'currentProgram', unwrap: unwrapHomeData, payload: { currentProgram: { title: 'El gall', init: '07:00' } } },
  { name: 'stationRecord', unwrap: unwrapStationRecord, payload: { streamingUrl: 'http://station/live.mp3' } },
  { name: 'newsInfo', unwrap: unwrapPostList, payload: { items: [{ _id: 'p1', title: 'Nou disc' }] } },
  { name: 'featuredVideos', unwrap: unwrapVideoList, payload: { items: [{ _id: 'v1', title: 'Concert' }] } },
  { name: 'newVideos', unwrap: unwrapVideoList, payload: { items: [{ _id: 'v2', title: 'Entrevista' }] } },
  { name: 'programList', unwrap: unwrapProgramList, payload: { items: [{ _id: 'a', title: 'El gall', active: true }] } },
];

describe('a kept copy of a wrapped read', () => {
  describe.each(WRAPPED_READS)('$name', ({ name, unwrap, payload }) => {
    it('as the backend sent it, fields the app does not read among them, comes back whole and shows its record', () => {
      // Unknown fields are placed both inside the body and beside it. The restored answer must
      // keep both, while unwrap must leave notRead out of the record.
      const answer = { body: JSON.stringify({ ...(payload as object), notRead: { deep: [1] } }), took: 4 };
      const restored = restore(name, answer);
      expect(restored?.answer).toEqual(answer);
      expect(shown(unwrap, restored)).toEqual(payload);
    });

    // The earlier build wrote the body again from the decoded record: the same form, still read.
    it('written by the earlier build, its body the decoded record, still shows', () => {
      const restored = restore(name, bodyOf(payload));
      expect(shown(unwrap, restored)).toEqual(payload);
    });

    // Parsing alone is not enough: a list is valid JSON but not a record. A missing body is
    // refused as well, unlike the body '{}' that the list reads accept below.
    it.each<[string, unknown]>([
      ['a body that is not JSON', { body: '<html>' }],
      ['a body that is a list', bodyOf([payload])],
      ['no body', {}],
      ['a copy that is not an object', 'x'],
      ['nothing', null],
    ])('is dropped for %s', (_case, kept) => {
      expect(restore(name, kept)).toBeUndefined();
    });
  });

  // For these list reads a missing items field means an empty list, so '{}' must not be mistaken
  // for a broken copy.
  it.each(['newsInfo', 'featuredVideos', 'newVideos', 'programList'])(
    '%s: a page without items is an answer (an empty list), kept as it came',
    (name) => {
      expect(restore(name, { body: '{}' })?.answer).toEqual({ body: '{}' });
    },
  );
});

describe('the last article read', () => {
  const article = { _id: 'p1', url: 'noticies/nou-disc', title: 'Nou disc' };

  it.each<[string, unknown]>([
    ['as the backend sent it', { slug: article.url, answer: { body: JSON.stringify({ item: { ...article, notRead: 1 } }) } }],
    ['written by the earlier build', { slug: article.url, answer: bodyOf({ item: article }) }],
  ])('%s comes back under its own slug', (_case, kept) => {
    const restored = restore('lastArticle', kept);
    // The query key is rebuilt from the slug stored beside the answer, so the article returns only
    // under its own address.
    expect(restored?.queryKey).toEqual(queryKeys.singleNewsDetail(article.url));
    expect(shown(unwrapSinglePost, restored)?.item).toEqual(article);
  });

  // A copy needs both halves: without a non-empty slug there is no key to restore it under, and
  // without a readable answer there is nothing to show.
  it.each<[string, unknown]>([
    ['without a slug', { answer: bodyOf({ item: article }) }],
    ['with an empty slug', { slug: '', answer: bodyOf({ item: article }) }],
    ['with a body that is not JSON', { slug: article.url, answer: { body: '<html>' } }],
    ['with a body of the wrong shape', { slug: article.url, answer: bodyOf([article]) }],
    ['without an answer', { slug: article.url }],
  ])('is dropped %s', (_case, kept) => {
    expect(restore('lastArticle', kept)).toBeUndefined();
  });
});
