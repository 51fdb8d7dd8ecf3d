/*
 * Checks the list and number helpers through small tables, with weight on what is easy to break:
 * which duplicate survives, how equal fields are ordered and whether the input list stays
 * untouched.
 */
import { flat, merge, parseNumberWithZero, removeFalsy, sortBy } from './general';

describe('merge', () => {
  // One object used in both lists: values are compared by identity, so it is kept once.
  const shared = { id: 1 };
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['two lists overlapping', [1, 2], [2, 3], [1, 2, 3]],
    ['a list with itself', [1, 2, 2], [1, 2, 2], [1, 2]],
    ['texts and truth values', ['a', true], ['a', false, true], ['a', true, false]],
    ['the same object once', [shared], [shared], [shared]],
  ])('%s', (_name, first, second, expected) => {
    expect(merge(first, second)).toEqual(expected);
  });

  it('keeps two distinct objects with equal content', () => {
    // Two literals are two identities, and equal content does not join them.
    expect(merge([{ id: 1 }], [{ id: 1 }])).toHaveLength(2);
  });
});

describe('flat', () => {
  it.each<[string, (number | number[] | number[][])[], unknown[]]>([
    ['lists of lists', [[1, 2], [3], []], [1, 2, 3]],
    ['single elements stay', [1, [2, 3], 4], [1, 2, 3, 4]],
    ['one level only', [[[1]], [2]], [[1], 2]],
  ])('%s', (_name, lists, expected) => {
    // Each list is spread a single time, so [[[1]], [2]] becomes [[1], 2] with the inner list
    // intact.
    expect(flat<unknown>(lists)).toEqual(expected);
  });
});

it('removeFalsy drops every empty value', () => {
  expect(removeFalsy([0, 1, '', 'a', undefined, null, false, NaN, true])).toEqual([1, 'a', true]);
});

describe('parseNumberWithZero', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, 10],
    [23, 23],
  ])('%p gives %p', (value, expected) => {
    // The strict comparison tells the text '07' from the number 7, and the number 10 from the text
    // '10'.
    expect(parseNumberWithZero(value)).toBe(expected);
  });
});

describe('sortBy', () => {
  const row = (id: string, order: number | string) => ({ id, order });
  // Rows a and c tie on 2. Descending order flips the comparison instead of reversing the result,
  // so a still precedes c.
  const rows = [row('a', 2), row('b', 1), row('c', 2), row('d', 3)];
  const ids = (sorted?: { id: string }[]) => sorted?.map(({ id }) => id);

  it.each([
    ['asc, equal fields in input order', 'asc', ['b', 'a', 'c', 'd']],
    ['desc, equal fields in input order', 'desc', ['d', 'a', 'c', 'b']],
    ['any other direction sorts largest first', 'gran', ['d', 'a', 'c', 'b']],
  ])('%s', (_name, direction, expected) => {
    expect(ids(sortBy(rows, 'order', direction))).toEqual(expected);
  });

  it('sorts by default ascending and leaves the input alone', () => {
    // A separate copy, so a sort in place would show up as a difference from `rows`.
    const input = [...rows];
    expect(ids(sortBy(input, 'order'))).toEqual(['b', 'a', 'c', 'd']);
    expect(input).toEqual(rows);
  });

  it('compares texts by code units', () => {
    // 'B' is code unit 66, ahead of 'a' at 97 and 'b' at 98.
    expect(ids(sortBy([row('x', 'b'), row('y', 'B'), row('z', 'a')], 'order'))).toEqual(['y', 'z', 'x']);
  });

  it.each([null, undefined])('gives nothing for a %p list', (list) => {
    // The type arguments are written out because an absent list gives the compiler no element
    // type.
    expect(sortBy<{ order: number }, 'order'>(list, 'order')).toBeUndefined();
  });
});
