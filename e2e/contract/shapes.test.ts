/*
 * Tests `mismatches` on small hand-made values, so that an empty result in the contract tests can
 * be relied on to mean a fitting answer. Each row pairs a value and a kind with the exact messages
 * expected, the path included.
 */
import { arrayOf, mismatches, nullable, optional, type Kind } from './shapes';

/**
 * `cover` may be left out, but a cover that is present must have an `attachment`, which may be
 * null.
 */
const SONG: Kind = { minsAgo: 'text', cover: optional({ attachment: nullable('string') }) };

describe('the shape check', () => {
  it.each<[string, unknown, Kind, string[]]>([
    ['a record that fits', { minsAgo: 'Ara sona', cover: { attachment: 'a.jpg' } }, SONG, []],
    ['an optional field left out', { minsAgo: 'Fa 4 min' }, SONG, []],
    ['a null where null is allowed', { minsAgo: 'Fa 4 min', cover: { attachment: null } }, SONG, []],
    ['a missing field', { cover: {} }, SONG, ['$.minsAgo: missing', '$.cover.attachment: missing']],
    ['an empty text', { minsAgo: ' ' }, SONG, ['$.minsAgo: expected text, got string " "']],
    [
      'a wrong type inside an array',
      [{ minsAgo: 'Ara sona' }, { minsAgo: 4 }],
      arrayOf(SONG),
      ['$[1].minsAgo: expected text, got number 4'],
    ],
    ['a record where an array belongs', { items: {} }, { items: arrayOf('text') }, ['$.items: expected an array, got object {}']],
    [
      'an id that is not 24 hex digits',
      { _id: '5c5ae5b4e2b3081724cd125' },
      { _id: 'id' },
      ['$._id: expected id, got string "5c5ae5b4e2b3081724cd125"'],
    ],
    ['a relative address', 'live/production.mp3', 'address', ['$: expected address, got string "live/production.mp3"']],
    ['a slot time out of range', '24:00', 'hhmm', ['$: expected hhmm, got string "24:00"']],
  ])('%s', (_name, value, kind, expected) => {
    // The order of messages counts too: it follows the fields of the kind, so `minsAgo` comes
    // before `cover` even if the value lists them otherwise.
    expect(mismatches(value, kind)).toEqual(expected);
  });
});
