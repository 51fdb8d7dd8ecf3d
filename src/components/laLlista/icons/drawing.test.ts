/*
 * Checks the SVG text the web icons are made from: the root element, the attributes of a path and
 * the order of the paths. Exact text is compared, so a mere change in attribute order fails too.
 */
import { toSvgMarkup, type IconDrawing } from './drawing';

const drawing = (paths: IconDrawing['paths']): IconDrawing => ({ width: 37, height: 30, viewBox: '0 0 24 25', paths });

describe('toSvgMarkup', () => {
  it('makes a document a picture can be drawn from: the SVG namespace, the size and the view box', () => {
    const markup = toSvgMarkup(drawing([{ d: 'M0 0h1', stroke: '#000' }]));
    // A browser reads an SVG image as XML, so without the namespace it would draw nothing.
    expect(markup).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="37" height="30" viewBox="0 0 24 25">.*<\/svg>$/);
  });

  // `fill` is written first, 'none' by default, then the other fields in the order the object
  // lists them.
  it.each([
    [
      'a stroked path is not filled',
      { d: 'M1 1h2', stroke: '#50B9D7', strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const,
      '<path d="M1 1h2" fill="none" stroke="#50B9D7" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    ['a filled path has no stroke', { d: 'M1 1h2v2Z', fill: '#FFFFFF' }, '<path d="M1 1h2v2Z" fill="#FFFFFF"/>'],
  ])('%s', (_name, path, expected) => {
    expect(toSvgMarkup(drawing([path]))).toContain(expected);
  });

  it('keeps the paths in their order, the later drawn over the earlier', () => {
    const markup = toSvgMarkup(
      drawing([
        { d: 'M0 0h9', stroke: '#111' },
        { d: 'M5 5h1', fill: '#222' },
      ]),
    );
    expect(markup.indexOf('M0 0h9')).toBeLessThan(markup.indexOf('M5 5h1'));
    expect(markup.match(/<path /g)).toHaveLength(2);
  });
});
