/*
 * Checks the path of a wrapped answer from reader to screen: `wrappedAnswer` keeps the object as
 * it came, then `unwrapWith` or `unwrapItemsWith` parses its `body` and passes the value to a
 * schema's decoder. The real station, song and programme decoders are used, so the tables pin down
 * both the helpers and how each schema treats bad data. Undefined, an empty list and null mean
 * different things here and must not be merged.
 */
import { decodeProgramPage } from './schemas/program';
import { decodeSongList } from './schemas/song';
import { decodeStationRecord } from './schemas/station';
import { unwrapItemsWith, unwrapWith, wrappedAnswer, type WrappedAnswer } from './wrapped';

/**
 * Builds the answer as the backend does, with the payload as JSON text inside `body`.
 */
const bodyOf = (value: unknown) => ({ body: JSON.stringify(value) });

const unwrapStation = unwrapWith(decodeStationRecord);
const unwrapSongs = unwrapWith(decodeSongList);
const unwrapPrograms = unwrapItemsWith(decodeProgramPage);

/**
 * `log.warn` ends in `console.warn`, so the spy both keeps the expected warnings out of the test
 * output and lets a test read them.
 */
let warned: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warned.mockRestore());

describe('a wrapped record unwrapped with its schema', () => {
  // JSON `null` and twice-encoded text both parse without error, so it is the decoder that refuses
  // them: the second parses once to a string, which is no record. A `body` that is already an
  // object is stopped earlier, by the check for text.
  it.each<[string, WrappedAnswer | null | undefined, unknown]>([
    [
      'a good body',
      bodyOf({ streamingUrl: 'http://a', showSongInformation: true }),
      { streamingUrl: 'http://a', showSongInformation: true },
    ],
    [
      'a body whose fields are of the wrong type loses them',
      bodyOf({ streamingUrl: 'http://a', showSongInformation: 'false' }),
      { streamingUrl: 'http://a' },
    ],
    ['a body of the wrong shape', bodyOf([1, 2]), undefined],
    ['a body that is JSON null', { body: 'null' }, undefined],
    ['a body that is not JSON', { body: '<html>502</html>' }, undefined],
    [
      'a body holding JSON text once more is not parsed again',
      { body: JSON.stringify(JSON.stringify({ streamingUrl: 'http://a' })) },
      undefined,
    ],
    ['a body that is not text', { body: { streamingUrl: 'http://a' } }, undefined],
    ['no body', {}, undefined],
    ["a caught reader's nothing", null, undefined],
    ['no answer yet', undefined, undefined],
  ])('%s', (_name, answer, expected) => {
    // `toEqual` treats a key holding undefined as absent, so a dropped field may be either.
    expect(unwrapStation(answer)).toEqual(expected);
  });

  it('says why a body that is not JSON gives nothing', () => {
    unwrapStation({ body: '<html>' });
    expect(warned).toHaveBeenCalledWith('wrapped answer with a body that is not JSON =>', expect.any(SyntaxError));
  });

  // The schema, not the helper, decides what an unusable body means: for songs it is no songs.
  it.each<[string, WrappedAnswer | null, unknown]>([
    ['a body that is not a list', bodyOf({ title: 'x' }), []],
    ['an element that is not a song keeps its place', bodyOf([7, { title: 'Ara' }]), [null, { title: 'Ara' }]],
    ['a body that is not JSON', { body: 'Service Unavailable' }, undefined],
    ["a caught reader's nothing", null, undefined],
  ])('songs: %s', (_name, answer, expected) => {
    // A body that parses reaches the decoder, which turns a non-list into `[]`; text that is not
    // JSON never gets there and stays undefined.
    expect(unwrapSongs(answer)).toEqual(expected);
  });
});

describe('the items of a wrapped page', () => {
  it.each<[string, WrappedAnswer | null | undefined, unknown]>([
    ['a page of items', bodyOf({ items: [{ title: 'A' }, { title: 'B' }] }), [{ title: 'A' }, { title: 'B' }]],
    [
      'an item that is not a record is left out',
      bodyOf({ items: [{ title: 'A' }, 'x', null, { title: 'B' }] }),
      [{ title: 'A' }, { title: 'B' }],
    ],
    ["an item's wrong-typed field is dropped, the item kept", bodyOf({ items: [{ title: 7, url: 'a' }] }), [{ url: 'a' }]],
    ['an empty page', bodyOf({ items: [] }), []],
    ['items that are not a list', bodyOf({ items: 'A' }), undefined],
    ['a page without items', bodyOf({}), undefined],
    ['a body that is a list, not a page', bodyOf([{ title: 'A' }]), undefined],
    ['a body that is not JSON', { body: '<html>' }, undefined],
    ['no body', {}, undefined],
    ["a caught reader's nothing", null, undefined],
  ])('%s', (_name, answer, expected) => {
    // An empty page gives `[]`, while a page without a usable list gives undefined, so a caller
    // can tell no items from no answer.
    expect(unwrapPrograms(answer)).toEqual(expected);
  });
});

describe("a reader's check of a wrapped answer", () => {
  it.each<[string, unknown, unknown]>([
    [
      'an object is kept as it came, fields the app does not read among them',
      { body: '{"items":[]}', took: 3 },
      { body: '{"items":[]}', took: 3 },
    ],
    ['an object without a body is kept', { message: 'Internal server error' }, { message: 'Internal server error' }],
    ['JSON null is an answer without a body, never a failure', null, {}],
    ['a text is an answer without a body', '{"items":[]}', {}],
    ['a number is an answer without a body', 5, {}],
  ])('%s', (_name, answer, expected) => {
    // Null must become `{}` because null is what a caught reader gives for a failed request.
    expect(wrappedAnswer(answer)).toEqual(expected);
  });

  it('hands on the very answer, its body untouched', () => {
    const answer = { body: '{"items":[{"title":"A","extra":{"deep":[1,2]}}]}' };
    // `toBe` compares identity: a copy with equal fields would fail.
    expect(wrappedAnswer(answer)).toBe(answer);
  });
});
