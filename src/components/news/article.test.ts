/*
 * Checks how decoded posts become the article on screen and the strip of related entries. Raw
 * items pass through the real post readers first, so a case covers decoding and mapping together:
 * a value of the wrong kind has to come out empty instead of breaking the screen.
 */
import { decodePost, decodePostPage } from '@/api/schemas/post';

import { relatedNewsEntries as entriesOf, toArticle as articleOf } from './article';

/** As the screen gets them: each post decoded by its reader first. */
const toArticle = (item: unknown) => articleOf(decodePost(item));
/**
 * A page that the reader rejects counts as an empty list.
 */
const relatedNewsEntries = (items: unknown[], shownId: string) => entriesOf(decodePostPage({ items })?.items ?? [], shownId);

/**
 * Items share their address, title and picture unless overridden, so the tests tell them apart by
 * `_id`.
 */
const makeItem = (overrides: Record<string, unknown> = {}) => ({
  _id: 'p0',
  url: 'noticies/p0',
  title: 'Notícia',
  hasAudio: false,
  homeFeaturedImg: { attachment: 'noticies/p0.jpg' },
  ...overrides,
});

const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

describe('relatedNewsEntries', () => {
  it('drops the shown post and keeps the first four of the others', () => {
    const items = ['shown', 'a', 'b', 'c', 'd', 'e'].map((id) => makeItem({ _id: id }));
    expect(ids(relatedNewsEntries(items, 'shown'))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('never shows a post with audio, which takes no place', () => {
    // Audio posts have to go before the cut to four: cutting first would leave only b, c and d,
    // while here e moves up and f falls off.
    const items = [makeItem({ _id: 'a', hasAudio: true }), ...['b', 'c', 'd', 'e', 'f'].map((id) => makeItem({ _id: id }))];
    expect(ids(relatedNewsEntries(items, 'x'))).toEqual(['b', 'c', 'd', 'e']);
  });

  it('keeps the place of a post without a home picture', () => {
    // The missing picture becomes an empty string and the entry stays, in contrast to a post with
    // audio.
    const items = [makeItem({ _id: 'a', homeFeaturedImg: undefined }), makeItem({ _id: 'b' })];
    expect(relatedNewsEntries(items, 'x')).toEqual([
      { id: 'a', image: '', title: 'Notícia', url: 'noticies/p0' },
      { id: 'b', image: 'noticies/p0.jpg', title: 'Notícia', url: 'noticies/p0' },
    ]);
  });

  it('gives an empty strip when nothing remains', () => {
    // The second item keeps the default id, so it is its audio that removes it.
    expect(relatedNewsEntries([makeItem({ _id: 'shown' }), makeItem({ hasAudio: true })], 'shown')).toEqual([]);
  });

  it('skips items that are not records', () => {
    expect(ids(relatedNewsEntries([null, 'x', 3, makeItem({ _id: 'a' })], 'shown'))).toEqual(['a']);
  });
});

describe('toArticle', () => {
  it('reads the picture, its text and the tags', () => {
    // The picture's path becomes a full address here, while related entries keep theirs relative.
    // Tags pass through unchanged, even one that is a record.
    const article = toArticle(makeItem({ featuredImg: { attachment: 'noticies/n.jpg', alt: 'Plaça' }, tags: ['a', { b: 1 }] }));
    expect(article).toEqual(
      expect.objectContaining({ imageUrl: 'http://localhost:8787/images/public/noticies/n.jpg', imageAlt: 'Plaça', tags: ['a', { b: 1 }] }),
    );
  });

  it.each([
    { name: 'no featured picture', overrides: { featuredImg: undefined, shortDesc: 'Peu' }, field: 'imageUrl' as const, expected: '' },
    { name: 'no creation time', overrides: { createdAt: undefined }, field: 'dateText' as const, expected: '' },
    { name: 'a creation time that is a record', overrides: { createdAt: { $date: 1 } }, field: 'dateText' as const, expected: '' },
    { name: 'a title that is a number', overrides: { title: 7 }, field: 'title' as const, expected: '' },
    { name: 'tags that are not a list', overrides: { tags: 'a,b' }, field: 'tags' as const, expected: [] },
  ])('reads $name as empty', ({ overrides, field, expected }) => {
    // If the whole item were rejected this would give undefined and fail, so each case also proves
    // that one bad field leaves the article readable.
    expect(toArticle(makeItem(overrides))?.[field]).toEqual(expected);
  });

  it('reads nothing from an item that is not a record', () => {
    expect(toArticle('post')).toBeUndefined();
  });
});
