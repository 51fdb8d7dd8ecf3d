/*
 * Checks that a screen gets a single string whatever form the route parameter takes, with absence
 * and an empty list both read as ''.
 */
import { routeParam } from './routeParam';

describe('routeParam', () => {
  it.each<[string, string | string[] | undefined, string]>([
    ['a text as it is', 'noticies/a', 'noticies/a'],
    ['an absent one as empty', undefined, ''],
    ['the first of a repeated one', ['a', 'b'], 'a'],
    ['an empty repetition as empty', [], ''],
  ])('reads %s', (_name, value, expected) => {
    expect(routeParam(value)).toBe(expected);
  });
});
