/*
 * Checks the Catalan date line of a post for each form its time can take: a number, a time stamp
 * text, or digits as text. Unreadable or absent times must give an empty string.
 */
import { postDateLine } from './postDate';

describe('postDateLine', () => {
  // Months count from zero in `Date`, so 3 is April. The elision touches only a `de` before a
  // vowel: "de abril" becomes "d'abril", while "de gener" and "de 2026" stay.
  it.each([
    { name: 'a Thursday in December', time: new Date(2026, 11, 17, 9, 30).getTime(), expected: '/ dijous, 17 de desembre de 2026' },
    { name: 'April elides "de"', time: new Date(2026, 3, 5, 12).getTime(), expected: "/ diumenge, 5 d'abril de 2026" },
    { name: 'August elides "de"', time: new Date(2026, 7, 1, 12).getTime(), expected: "/ dissabte, 1 d'agost de 2026" },
    { name: 'October elides "de"', time: new Date(2026, 9, 3, 12).getTime(), expected: "/ dissabte, 3 d'octubre de 2026" },
    { name: 'January keeps "de"', time: new Date(2027, 0, 4, 12).getTime(), expected: '/ dilluns, 4 de gener de 2027' },
    { name: 'a time stamp text', time: new Date(2026, 11, 17, 9, 30).toISOString(), expected: '/ dijous, 17 de desembre de 2026' },
    {
      name: 'milliseconds written as text',
      time: String(new Date(2026, 11, 17, 9, 30).getTime()),
      expected: '/ dijous, 17 de desembre de 2026',
    },
  ])('$name', ({ time, expected }) => {
    expect(postDateLine(time)).toBe(expected);
  });

  it.each([
    { name: 'a text that is no date', time: 'ahir' },
    { name: 'nothing', time: undefined },
  ])('gives no line for $name', ({ time }) => {
    expect(postDateLine(time)).toBe('');
  });
});
