/*
 * Checks that the decoders let good records through unchanged and cut bad ones down field by field
 * instead of failing. `RECORDS` pairs each decoder with a complete fixture, and `FIELD_CASES`
 * multiplies that table by the fixture's fields, so one test body breaks every listed field in
 * turn. The groups after that spell out what the generic sweep cannot show: numeric texts, nested
 * records, and lists that drop or keep the place of bad elements.
 */
import { decodeAdAnswer, decodeAdsAnswer } from './ad';
import { decodeAppImage } from './appImage';
import { decodeChartAnswer, decodeListaItem } from './chart';
import { decodeMoment, decodeSection } from './moment';
import { decodePost, decodePostItem } from './post';
import { decodeHomeProgramAnswer, decodeProgram, decodeProgramPage, decodeTeam, decodeTeamPage } from './program';
import { decodeSeason } from './season';
import { decodeSong, decodeSongList } from './song';
import { decodeStationRecord } from './station';
import {
  fullAd,
  fullAppImage,
  fullCurrentProgram,
  fullListaItem,
  fullMoment,
  fullPost,
  fullProgram,
  fullSeason,
  fullSection,
  fullSong,
  fullStationRecord,
  fullTeamPage,
  fullVideo,
} from './testing/fixtures';
import { decodeVideo } from './video';

/**
 * Loose enough for decoders with different results to share one table.
 */
type Decode = (value: unknown) => unknown;
type Fixture = () => Record<string, unknown>;

/** Fields that take a number or a text alike. */
const TEXT_OR_NUMBER = new Set(['currentPosition', 'previousPosition', 'createdAt']);

/** A value of another JSON type than the one given, as a careless backend might write it. */
function wrongTypeFor(field: string, value: unknown): unknown {
  // Must come before the checks on the value's type: these fields accept both 42 and a text, so
  // only a third type such as a boolean is wrong for them.
  if (TEXT_OR_NUMBER.has(field)) return true;
  if (typeof value === 'string') return 42;
  // The text must not be numeric, since "12" would be read as the number 12 and not as missing.
  if (typeof value === 'number') return 'not a number';
  // A text and not a boolean: coercing it would give true, as any non-empty text is truthy.
  if (typeof value === 'boolean') return 'false';
  if (Array.isArray(value)) return 'a list';
  return 7;
}

/**
 * Deletes from a shallow copy, so the record passed in keeps its field and can be used again by
 * the same test.
 */
const without = (value: Record<string, unknown>, field: string) => {
  const copy = { ...value };
  delete copy[field];
  return copy;
};

/**
 * A new decoder gets the whole sweep by adding a row here. Its fixture has to fill in each field,
 * because a field the fixture lacks is never tested. The programme on air is decoded through the
 * answer that wraps it, then unwrapped.
 */
const RECORDS: [string, Decode, Fixture][] = [
  ['programme', decodeProgram, fullProgram],
  ['programme on air', (value) => decodeHomeProgramAnswer({ currentProgram: value })?.currentProgram, fullCurrentProgram],
  ['station record', decodeStationRecord, fullStationRecord],
  ['song', decodeSong, fullSong],
  ['video', decodeVideo, fullVideo],
  ['post', decodePost, fullPost],
  ['app image', decodeAppImage, fullAppImage],
  ['section', decodeSection, fullSection],
  ['moment', decodeMoment, fullMoment],
  ['season', decodeSeason, fullSeason],
  ['chart entry', decodeListaItem, fullListaItem],
  ['advertisement', decodeAdAnswer, fullAd],
  ['team page', decodeTeamPage, fullTeamPage],
];

/**
 * Built while the file loads, because `it.each` needs its table when the tests are registered. A
 * fixture with four fields gives four cases.
 */
const FIELD_CASES = RECORDS.flatMap(([name, decode, full]) => Object.keys(full()).map((field) => [name, field, decode, full] as const));

describe('records decoded at the door', () => {
  it.each(RECORDS)('a good %s comes through whole', (_name, decode, full) => {
    // Holds only if fixtures are written in decoded form: a number given as the text "7" would
    // come back as 7 and break the equality.
    expect(decode(full())).toEqual(full());
  });

  it.each(FIELD_CASES)('%s: a wrong-typed %s reads as missing', (_name, field, decode, full) => {
    const record = full();
    // `pista` is the exception among the fields: a chart entry whose `pista` is missing or
    // unreadable still gets an empty record in its place.
    const expected = field === 'pista' ? { ...without(record, field), pista: {} } : without(record, field);
    // The wrong-typed field and, below, the absent one are held to the same expected record, so
    // callers have a single case to handle.
    expect(decode({ ...record, [field]: wrongTypeFor(field, record[field]) })).toEqual(expected);
    expect(decode(without(record, field))).toEqual(expected);
  });

  it.each(RECORDS)('a %s that is not a record is nothing', (_name, decode) => {
    // The last value is a list around a good programme: a list must be refused even when what it
    // holds would decode.
    for (const value of ['text', 3, true, null, [fullProgram()]]) expect(decode(value)).toBeUndefined();
  });

  it('fields the app does not read are left out', () => {
    // In an object literal `__proto__` sets the prototype and makes no own key, so `polluted` is
    // only inherited by the input.
    expect(decodeProgram({ title: 'A', secret: 'x', __proto__: { polluted: true } })).toEqual({ title: 'A' });
  });
});

describe('numbers', () => {
  // `sliderOrder` stands in for the numeric fields. Several rows guard against a plain `Number()`
  // call, which would turn the empty text and white space into 0, "0x10" into 16 and "1e999" into
  // Infinity.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12, 12],
    ['a whole numeric text', '12', 12],
    ['a decimal text with spaces', ' 3.5 ', 3.5],
    ['a negative text', '-2', -2],
    ['an exponent', '1e3', 1000],
    ['an exponent past any number', '1e999', undefined],
    ['an empty text', '', undefined],
    ['white space', '  ', undefined],
    ['a hexadecimal text', '0x10', undefined],
    ['a text with words', '12 songs', undefined],
    ['a number past the largest (JSON reads it as Infinity)', Infinity, undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
  ])('%s as a programme sliderOrder reads as %p', (_name, value, expected) => {
    expect(decodeProgram({ sliderOrder: value })?.sliderOrder).toBe(expected);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', '5', 5],
    ['a number', 30, 30],
    ['words', 'cinc', undefined],
  ])('an advertisement duration of %s reads as %p', (_name, duration, expected) => {
    expect(decodeAdAnswer({ duration })?.duration).toBe(expected);
  });

  // Positions are not converted: a text stays a text even when it begins with a number, so readers
  // must cope with both types.
  it.each<[string, unknown, unknown]>([
    ['a number', 3, 3],
    ['a text that begins with one', '3 (nova)', '3 (nova)'],
    ['a boolean', false, undefined],
    ['a record', { n: 1 }, undefined],
  ])('a chart position given as %s is kept as it comes', (_name, currentPosition, expected) => {
    expect(decodeListaItem({ currentPosition, pista: { code: 'S1' } })?.currentPosition).toEqual(expected);
  });
});

describe('nested records and lists', () => {
  // Null and a wrong type differ here: an attachment of 5 is removed, while null is kept because
  // it carries a meaning of its own.
  it.each<[string, unknown, unknown]>([
    ['a wrong-typed attachment', { attachment: 5, alt: 'a' }, { alt: 'a' }],
    ['a null attachment, which hides a chart entry', { attachment: null }, { attachment: null }],
    ['a picture that is a list', ['a.png'], undefined],
  ])('a cover with %s', (_name, cover, expected) => {
    expect(decodeListaItem({ cover, pista: {} })?.cover).toEqual(expected);
  });

  it('list elements of the wrong type are left out, the others kept in order', () => {
    // Five elements become three: "Pau" and null are no records and go, while `{ title: 3 }` is
    // one and stays without its title. Positions in the result may therefore differ from those
    // sent.
    expect(decodeProgram({ presenters: [{ title: 'Anna' }, 'Pau', null, { title: 3 }, { title: 'Marta' }] })?.presenters).toEqual([
      { title: 'Anna' },
      {},
      { title: 'Marta' },
    ]);
  });

  it('a programme page keeps its good programmes', () => {
    expect(decodeProgramPage({ items: [fullProgram(), 5, { title: 7 }] })).toEqual({ items: [fullProgram(), {}] });
  });

  it('the team leaves out members that are not records', () => {
    expect(decodeTeam([null, fullTeamPage(), 'x'])).toEqual([fullTeamPage()]);
  });

  // Unlike the other lists, a bad song is replaced by null and not removed, so the second song
  // cannot move up to first place.
  it.each<[string, unknown, unknown]>([
    ['a list of songs', [fullSong(), fullSong()], [fullSong(), fullSong()]],
    ['a first element that is not a song, which keeps its place', [5, fullSong()], [null, fullSong()]],
    ['an answer that is not a list', { title: 'x' }, []],
  ])('songs: %s', (_name, answer, expected) => {
    expect(decodeSongList(answer)).toEqual(expected);
  });

  it('the chart drops entries that are not records and gives each its pista', () => {
    expect(decodeChartAnswer({ itemsWithPista: [fullListaItem(), 'x', { title: 'B', pista: 'S2' }] })).toEqual({
      itemsWithPista: [fullListaItem(), { title: 'B', pista: {} }],
    });
  });

  it('the pre-roll keeps the kinds that are records', () => {
    // A kind that is not a record loses its key altogether, and the kept ones are decoded in full,
    // so the duration "7" becomes 7.
    expect(decodeAdsAnswer({ preroll: { live: fullAd(), podcast: 'x', listaSong: { duration: '7' } } })).toEqual({
      preroll: { live: fullAd(), listaSong: { duration: 7 } },
    });
  });

  it('a post looked up by slug keeps its item', () => {
    expect(decodePostItem({ item: { ...fullPost(), title: [] } })).toEqual({ item: without(fullPost(), 'title') });
  });

  it('season slots with a numeric weekday lose it, since only the text form matches', () => {
    // Only the weekday is lost; the slot itself stays in the schedule with its hour.
    expect(decodeSeason({ schedule: [{ weekday: 1, init: '06:00' }] })?.schedule).toEqual([{ init: '06:00' }]);
  });
});
