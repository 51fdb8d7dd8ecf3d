/*
 * Checks how a post's content text is sorted into document, HTML or invalid, and how forgiving the
 * reading of single nodes is. The first group goes through `parseRichContent` with raw text; the
 * second hands values straight to the decoder through `decodeNode`. Expected nodes are spread from
 * `empty`, so each case spells out only what survives the reading.
 */
import { decodeRichDocument, parseRichContent } from './richDocument';
import { documentText, paragraph } from './testing/documentFixtures';
import { fullRichNode } from './testing/fixtures';

/**
 * Wraps the value as the only node of a document, since nodes are decoded as part of one. A value
 * that is no record is dropped from the list, which leaves index 0 undefined.
 */
const decodeNode = (value: unknown) => decodeRichDocument({ document: { nodes: [value] } })?.document.nodes[0];
/**
 * What a record with nothing readable in it decodes to. `leaves` is missing on purpose: its mere
 * presence makes a node a text node.
 */
const empty = { type: '', data: {}, nodes: [] };

describe('parseRichContent', () => {
  // The first character alone decides between the two forms, so a good document after a blank is
  // still HTML. Once a text opens with a brace it never falls back to HTML: broken JSON or a
  // missing node list makes it invalid.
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
    // The first four elements are not records and vanish. `{"type": 3}` is a record, so it stays
    // as an empty node, and the paragraph keeps its type while its unreadable children and data
    // read as empty.
    const parsed = parseRichContent('{"document":{"nodes":[null, 7, "x", [], {"type": 3}, {"type":"paragraph","nodes":"no","data":[]}]}}');
    expect(parsed).toEqual({ kind: 'document', nodes: [empty, { ...empty, type: 'paragraph' }] });
  });

  it('reads a document nested ten thousand levels deep to the depth the model goes, and draws what that holds', () => {
    const levels = 10_000;
    const deepText = `{"document":{"nodes":[${'{"type":"quote","nodes":['.repeat(levels)}{"leaves":[]}${']}'.repeat(levels)}]}}`;
    const quote = (nodes: unknown[]) => ({ ...empty, type: 'quote', nodes });
    // Four quotes remain of the ten thousand: the schema for the fourth level answers an empty
    // list for its children without looking at them, so the innermost leaves are never reached.
    expect(parseRichContent(deepText)).toEqual({ kind: 'document', nodes: [quote([quote([quote([quote([])])])])] });
  });
});

describe('rich-content nodes', () => {
  it('a good node comes through, its figure address the first of its list', () => {
    const node = fullRichNode();
    // Two parts differ from the input: the list of figure addresses shrinks to its first, and each
    // mark record becomes just its type.
    expect(decodeNode(node)).toEqual({
      ...node,
      data: { ...node.data, url: 'https://img.example/a.png' },
      nodes: [{ ...empty, leaves: [{ text: 'Hola', marks: ['bold'] }] }],
    });
  });

  it('reads down to the text of a link in a list item, and no deeper', () => {
    // In the list below, this text node sits at level 4 (list 1, paragraph 2, link 3), so its
    // leaves are read but its own `nodes` member comes back as an empty list.
    const words = { leaves: [{ text: 'mot', marks: [] }], nodes: [{ type: 'paragraph' }] };
    const listWithLink = { type: 'bulleted-list', nodes: [{ type: 'paragraph', nodes: [{ type: 'link', nodes: [words] }] }] };
    expect(decodeNode(listWithLink)).toEqual({
      ...empty,
      type: 'bulleted-list',
      nodes: [{ ...empty, type: 'paragraph', nodes: [{ ...empty, type: 'link', nodes: [{ ...empty, leaves: words.leaves }] }] }],
    });
  });

  // Damage costs the smallest part that holds it. A bad mark or a null leaf is left out of its
  // list, a leaf with a numeric text stays with an empty one, and only a `marks` or `leaves` that
  // is no list at all is emptied whole.
  it.each<{ name: string; node: unknown; expected: unknown }>([
    { name: 'a type that is a number', node: { type: 3 }, expected: empty },
    { name: 'data that is a list', node: { type: 'figure', data: ['x'] }, expected: { ...empty, type: 'figure' } },
    { name: 'children that are not a list', node: { type: 'quote', nodes: 'no' }, expected: { ...empty, type: 'quote' } },
    { name: 'children that are not records', node: { type: 'quote', nodes: [null, 'a', 1, []] }, expected: { ...empty, type: 'quote' } },
    {
      name: 'data members of other types',
      node: { type: 'button', data: { href: 5, text: ['Botó'], link: {}, src: null, iframe: 'x' } },
      expected: { ...empty, type: 'button' },
    },
    {
      name: 'a frame without props',
      node: { type: 'iframe', data: { iframe: {} } },
      expected: { ...empty, type: 'iframe', data: { iframe: {} } },
    },
    { name: 'leaves that are not a list, which still make a text node', node: { leaves: 'abc' }, expected: { ...empty, leaves: [] } },
    {
      name: 'leaves of the wrong kind and marks without a text type',
      node: { leaves: [{ text: 'a', marks: [{ type: 'bold' }, 'x', { type: 5 }] }, null, { text: 9 }] },
      expected: {
        ...empty,
        leaves: [
          { text: 'a', marks: ['bold'] },
          { text: '', marks: [] },
        ],
      },
    },
    {
      name: 'marks that are not a list',
      node: { leaves: [{ text: 'a', marks: 'bold' }] },
      expected: { ...empty, leaves: [{ text: 'a', marks: [] }] },
    },
  ])('$name read as empty', ({ node, expected }) => {
    expect(decodeNode(node)).toEqual(expected);
  });

  it.each([
    { name: 'a text', node: 'hola' },
    { name: 'a list', node: [] },
    { name: 'null', node: null },
  ])('$name is no node', ({ node }) => {
    expect(decodeNode(node)).toBeUndefined();
  });

  it('a child without leaves is no text node', () => {
    // Undefined, not an empty list: an empty list would mean a text node with nothing to show.
    expect(decodeNode({ type: 'link', data: { href: 'https://x' } })?.leaves).toBeUndefined();
  });

  // Only the first element of a list is looked at. A number in second place does no harm, while a
  // number in first place gives undefined even though a good address follows it.
  it.each<[string, unknown, string | undefined]>([
    ['one address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a list of addresses', ['https://img.example/a.png', 'https://img.example/b.png'], 'https://img.example/a.png'],
    ['a list whose first is an address', ['https://img.example/a.png', 3], 'https://img.example/a.png'],
    ['a list whose first is a number', [3, 'https://img.example/a.png'], undefined],
    ['an empty list', [], undefined],
    ['a number', 5, undefined],
  ])('a figure url given as %s reads as %p', (_name, url, expected) => {
    expect(decodeNode({ type: 'figure', data: { url } })?.data.url).toBe(expected);
  });
});
