/*
 * Checks how a chart entry becomes the values a row shows: position text, movement, audio address,
 * key and the choice of entries. The helpers are called directly and nothing is rendered. Lists
 * for `getShownEntries` pass through `decodeChartAnswer` first, so those cases cover the decoder
 * and the filter together.
 */
import { decodeChartAnswer } from '@/api/schemas/chart';
import type { ListaItem } from '@/api/types';
import { config } from '@/config';

import { formatPositionNumber, getChartAudioUrl, getPositionMovement, getShownEntries, toChartRow, UNKNOWN_POSITION } from './chartEntry';

/**
 * Overrides are spread last, so an explicit `undefined` also replaces a default; that is how a
 * case takes a field away.
 */
const makeEntry = (overrides: Partial<ListaItem> = {}): ListaItem => ({
  title: 'Llum de tardor',
  artist: 'Els Fanals',
  currentPosition: 1,
  previousPosition: 2,
  weeksInList: '3',
  audio: 'llista/canco-1.mp3',
  cover: { attachment: 'llista/portada-1.jpg' },
  pista: { code: 'ZLT0001' },
  ...overrides,
});

describe('formatPositionNumber', () => {
  // `parseInt` reads the value as text: '  7th' stops at the t and gives 7, padded to 07, and 9.8
  // is cut to 9 rather than rounded to 10. A dash or an empty text gives NaN, which shows the
  // placeholder.
  it.each([
    ['one digit', 3, '03'],
    ['the top', 1, '01'],
    ['two digits as text', '12', '12'],
    ['three digits', 100, '100'],
    ['a text with leading blanks and a tail', '  7th', '07'],
    ['a signed text', '+4', '04'],
    ['a fraction, cut', 9.8, '09'],
    ['zero', 0, '00'],
    ['a dash', '-', UNKNOWN_POSITION],
    ['an empty text', '', UNKNOWN_POSITION],
    ['nothing', undefined, UNKNOWN_POSITION],
  ])('%s: %p shows %p', (_name, value, shown) => {
    expect(formatPositionNumber(value)).toBe(shown);
  });
});

describe('getPositionMovement', () => {
  // The movement is current divided by previous: 5 / 8 = 0.625 is a climb, 8 / 5 = 1.6 a drop.
  // With a previous 0, 3 / 0 is Infinity, hence 'down', while 0 / 0 and an unreadable side give
  // NaN, which fails both comparisons and ends as 'equal'.
  it.each([
    ['climbed from 8 to 5', 5, 8, 'up'],
    ['dropped from 5 to 8', 8, 5, 'down'],
    ['held at 5', 5, 5, 'equal'],
    ['held, one side a text', '5', 5, 'equal'],
    ['previous a dash', 5, '-', 'equal'],
    ['previous empty', 5, '', 'equal'],
    ['previous 0', 3, 0, 'down'],
    ['both 0', 0, 0, 'equal'],
    ['climbed, texts with tails', '2 ', '10a', 'up'],
  ])('%s', (_name, current, previous, movement) => {
    expect(getPositionMovement(current, previous)).toBe(movement);
  });
});

describe('the values a row works out', () => {
  it.each([
    ['a blank in the path', 'lista/my song.mp3', 'lista/my%20song.mp3'],
    ['several blanks', 'a b c.mp3', 'a%20b%20c.mp3'],
    ['no blank, other characters left as they are', 'llista/cançó+1.mp3', 'llista/cançó+1.mp3'],
    ['no path', undefined, ''],
  ])('audio address with %s', (_name, audio, tail) => {
    expect(getChartAudioUrl(audio)).toBe(`${config.assets.baseURL}${tail}`);
  });

  it('removes every blank from the weeks on the chart', () => {
    expect(toChartRow(makeEntry({ weeksInList: ' 1 2 ' }), 0).weeksInList).toBe('12');
  });

  it('gives an empty picture address to an entry without a cover, and keeps the previous position as received', () => {
    const row = toChartRow(makeEntry({ cover: undefined, previousPosition: '-' }), 3);
    expect(row.imageUrl).toBe('');
    expect(row.previousPosition).toBe('-');
  });

  // Entries without a code may share a title, so the index keeps their keys apart: place-4-Llum de
  // tardor against place-5-Llum de tardor.
  it('keys rows by song code, and by place where there is none', () => {
    expect(toChartRow(makeEntry(), 0).key).toBe('song-ZLT0001');
    const withoutCode = toChartRow(makeEntry({ pista: {} }), 4);
    expect(withoutCode.songCode).toBe('');
    expect(withoutCode.key).not.toBe(toChartRow(makeEntry({ pista: {} }), 5).key);
  });

  it('survives an entry with no fields at all', () => {
    const row = toChartRow({} as ListaItem, 0);
    expect(row).toMatchObject({ title: '', artist: '', songCode: '', weeksInList: '', positionText: UNKNOWN_POSITION });
  });
});

describe('getShownEntries', () => {
  // Entry c has no cover and d a cover without an attachment; both read as undefined, not null, so
  // they stay.
  it('leaves out a cover whose attachment is exactly null, in the backend order', () => {
    const entries = [
      makeEntry({ title: 'a' }),
      makeEntry({ title: 'b', cover: { attachment: null } }),
      makeEntry({ title: 'c', cover: undefined }),
      makeEntry({ title: 'd', cover: {} }),
    ];
    expect(getShownEntries(decodeChartAnswer({ itemsWithPista: entries })).map((entry) => entry.title)).toEqual(['a', 'c', 'd']);
  });

  it.each([
    ['no answer', null],
    ['no list', {}],
    ['a list that is not one', { itemsWithPista: 'x' as unknown as ListaItem[] }],
    ['an empty list', { itemsWithPista: [] }],
  ])('shows nothing for %s', (_name, answer) => {
    // As the chart's reader hands it over.
    expect(getShownEntries(decodeChartAnswer(answer))).toEqual([]);
  });
});
