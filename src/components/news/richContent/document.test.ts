/*
 * Checks how post content of uncertain shape is read: which texts count as a document, as HTML or
 * as invalid, and what is left when a field has the wrong type. The cases go from the whole text
 * to a single child and then to the addresses in a node's data. A bad part is dropped or reads as
 * empty, and no case expects an exception.
 */
import { figureUrl, frameSource, parseRichContent, toChild } from './document';
import { documentText, paragraph } from './testing/documentFixtures';

describe('parseRichContent', () => {
  // The first character decides alone, so one blank before a document makes it HTML. The cut-off
  // JSON opens with a brace, so it goes to JSON.parse and ends up invalid, not HTML.
  it.each([
    { name: 'a text opening with a brace is a document', content: documentText(paragraph('Hola')), kind: 'document' },
    { name: 'a text opening with an angle bracket is HTML', content: '<p>Hola</p>', kind: 'html' },
    { name: 'a document text after a blank counts as HTML', content: ` ${documentText(paragraph('Hola'))}`, kind: 'html' },
    { name: 'the empty text is HTML', content: '', kind: 'html' },
    { name: 'a brace that opens no JSON is invalid', content: '{"document": {"nodes": [', kind: 'invalid' },
    { name: 'JSON without a document is invalid', content: '{"nodes": []}', kind: 'invalid' },
    { name: 'a document without nodes is invalid', content: '{"document": {}}', kind: 'invalid' },
    { name: 'nodes that are not a list are invalid', content: '{"document": {"nodes": {"type": "paragraph"}}}', kind: 'invalid' },
  ])('$name', ({ content, kind }) => {
    expect(parseRichContent(content).kind).toBe(kind);
  });

  it('keeps the blocks it can read and drops the rest', () => {
    // Five entries give two blocks. null, 7 and "x" are not objects and are dropped. {"type": 3}
    // is an object, so it stays with an empty type. The paragraph's text in `nodes` reads as []
    // and its list in `data` as {}.
    const parsed = parseRichContent('{"document":{"nodes":[null, 7, "x", {"type": 3}, {"type":"paragraph","nodes":"no","data":[]}]}}');
    expect(parsed).toEqual({
      kind: 'document',
      nodes: [
        { type: '', data: {}, nodes: [] },
        { type: 'paragraph', data: {}, nodes: [] },
      ],
    });
  });
});

describe('toChild', () => {
  // In the first row, "x" is no object and 5 is no text, so only the bold mark is kept. The null
  // leaf is dropped, but {text: 9} is an object and stays as a leaf with empty text.
  it.each([
    {
      name: 'a child with leaves is text, its wrong leaves dropped and wrong marks ignored',
      value: { leaves: [{ text: 'a', marks: [{ type: 'bold' }, 'x', { type: 5 }] }, null, { text: 9 }] },
      expected: {
        kind: 'text',
        leaves: [
          { text: 'a', marks: ['bold'] },
          { text: '', marks: [] },
        ],
      },
    },
    { name: 'leaves that are not a list give no runs', value: { leaves: 'abc' }, expected: { kind: 'text', leaves: [] } },
    {
      name: 'any other object is an inline node',
      value: { type: 'link', data: { href: 'https://x' } },
      expected: { kind: 'inline', type: 'link', data: { href: 'https://x' }, nodes: [] },
    },
    { name: 'a text is nothing', value: 'hola', expected: undefined },
    { name: 'a list is nothing', value: [], expected: undefined },
  ])('$name', ({ value, expected }) => {
    expect(toChild(value)).toEqual(expected);
  });
});

describe('node data', () => {
  it.each([
    { name: 'a figure address', data: { url: 'https://x/a.jpg' }, expected: 'https://x/a.jpg' },
    { name: 'the first of an array of addresses', data: { url: ['https://x/a.jpg', 'https://x/b.jpg'] }, expected: 'https://x/a.jpg' },
    { name: 'an empty array', data: { url: [] }, expected: '' },
    { name: 'a number', data: { url: 5 }, expected: '' },
  ])('figureUrl: $name', ({ data, expected }) => {
    expect(figureUrl(data)).toBe(expected);
  });

  // The address lies three levels down, in iframe.props.src; a level missing on the way gives the
  // empty text.
  it.each([
    { name: 'the framed address', data: { iframe: { props: { src: 'https://x/f' } } }, expected: 'https://x/f' },
    { name: 'a frame without props', data: { iframe: {} }, expected: '' },
  ])('frameSource: $name', ({ data, expected }) => {
    expect(frameSource(data)).toBe(expected);
  });
});
