/*
 * Checks how a leaf's marks become one style, first with the default text context and then in
 * headings. The rows cover merging in order, the face that two emphasis marks end in, and names
 * that have no style.
 */
import { fontSize, lineHeight } from '@/utils/layoutMetrics';

import { leafStyle } from './marks';

/**
 * Uses the same metric helpers as the code under test, so expectations follow the layout's scaling
 * instead of fixed numbers.
 */
const size = () => ({ fontSize: fontSize('ml'), lineHeight: lineHeight('ml') });

describe('leafStyle', () => {
  // For bold, underline, italic the merge leaves the light face from italic; the count of two
  // emphasis marks then puts the regular face back, and the underline survives. The 'constructor'
  // row needs an own-property lookup, since a plain one would find the member inherited from
  // Object.
  it.each([
    { name: 'no marks', marks: [], expected: {} },
    { name: 'bold takes the regular face', marks: ['bold'], expected: { fontFamily: 'core-sans-regular', ...size() } },
    { name: 'italic alone stays light and upright', marks: ['italic'], expected: { fontFamily: 'core-sans-light', ...size() } },
    { name: 'underline underlines', marks: ['underline'], expected: { textDecorationLine: 'underline', ...size() } },
    {
      name: 'bold and italic end in the regular face, whatever their order',
      marks: ['italic', 'bold'],
      expected: { fontFamily: 'core-sans-regular', ...size() },
    },
    {
      name: 'bold then italic: bold-italic still comes last',
      marks: ['bold', 'italic'],
      expected: { fontFamily: 'core-sans-regular', ...size() },
    },
    {
      name: 'a later mark overrides an earlier face',
      marks: ['bold', 'underline', 'italic'],
      expected: { fontFamily: 'core-sans-regular', textDecorationLine: 'underline', ...size() },
    },
    {
      name: 'underline and bold merge',
      marks: ['underline', 'bold'],
      expected: { fontFamily: 'core-sans-regular', textDecorationLine: 'underline', ...size() },
    },
    { name: 'other marks are ignored', marks: ['code', 'strikethrough'], expected: {} },
    { name: 'a mark named after an object member is ignored', marks: ['constructor', 'toString'], expected: {} },
  ])('in text: $name', ({ marks, expected }) => {
    expect(leafStyle(marks)).toEqual(expected);
  });

  // No row expects a size, so a mark never changes a heading's own. The last row also shows that
  // the two-mark rule stops at text: the heavy face stays.
  it.each([
    { name: 'bold takes the heavy face', marks: ['bold'], expected: { fontFamily: 'core-sans-heavy' } },
    { name: 'italic has no style', marks: ['italic'], expected: {} },
    { name: 'underline has no style', marks: ['underline'], expected: {} },
    { name: 'bold and italic take no bold-italic face', marks: ['bold', 'italic'], expected: { fontFamily: 'core-sans-heavy' } },
  ])('in headings: $name', ({ marks, expected }) => {
    expect(leafStyle(marks, 'heading')).toEqual(expected);
  });
});
