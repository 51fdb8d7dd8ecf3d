/*
 * Checks where a picture lands inside one fixed 380 by 778 frame, row by row, with sizes that are
 * limited by width, by height, by both or by neither.
 */
import { containedRect, type Rect, type Size } from './layout';

describe('containedRect', () => {
  const frame: Size = { width: 380, height: 778 };

  // The first row scales by 380 / 600, as 778 / 900 is larger, so the height is 570 and the top is
  // (778 - 570) / 2 = 104.
  it.each<[string, Size | undefined, Rect]>([
    ['a tall picture fills the width, centred in height', { width: 600, height: 900 }, { left: 0, top: 104, width: 380, height: 570 }],
    ['a wide picture fills the width', { width: 1000, height: 500 }, { left: 0, top: 294, width: 380, height: 190 }],
    [
      'a very tall picture fills the height, centred in width',
      { width: 100, height: 1000 },
      { left: 151.1, top: 0, width: 77.8, height: 778 },
    ],
    ["a picture of the frame's own shape fills it", { width: 190, height: 389 }, { left: 0, top: 0, width: 380, height: 778 }],
    ['an unknown picture gives the whole frame', undefined, { left: 0, top: 0, width: 380, height: 778 }],
    ['an empty picture gives the whole frame', { width: 0, height: 0 }, { left: 0, top: 0, width: 380, height: 778 }],
  ])('%s', (_name, picture, expected) => {
    const rect = containedRect(frame, picture);
    // Scaling leaves floating-point remainders, so each side only has to agree within 0.05.
    (Object.keys(expected) as (keyof Rect)[]).forEach((key) => expect(rect[key]).toBeCloseTo(expected[key], 1));
  });
});
