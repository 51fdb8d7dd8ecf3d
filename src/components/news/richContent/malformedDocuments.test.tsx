/*
 * Feeds broken, nested and random documents to the renderer and checks that a bad part costs only
 * itself. Fixtures build small cases by hand, while the seeded generators cut, invent or mutate
 * whole ones. A known paragraph placed last shows that drawing went on past the damage. An error
 * thrown while rendering is caught nowhere here, so it fails the test that caused it.
 */
import { render, screen } from '@testing-library/react-native';

import { block, button, documentText, inline, leaf, link, list, paragraph, text } from '@/api/schemas/testing/documentFixtures';
import { log } from '@/utils/log';

import { RichContentRender } from './RichContentRender';
import { mutateFirstBlock, randomDocument, seededRandom, truncations } from './testing/randomDocuments';

/**
 * Fixed so that a failing round comes back on the next run. Two tests add 1 or 2 to it to draw
 * from sequences of their own.
 */
const SEED = 20261217;
const GENERATED_COUNT = 60;
const LAST_PARAGRAPH = 'El text que sempre queda';

/** A document using every kind of node the drawing takes, ending in a paragraph a test can find. */
const RICH = documentText(
  block('heading-one', ['Festival']),
  paragraph('Amb ', text(leaf('negreta', 'bold'), leaf(' i cursiva', 'italic')), link('https://radio.example/a', 'enllaç')),
  paragraph(button('https://radio.example/b', 'Entrades'), 'amagat'),
  block('figure', [], { url: ['https://radio.example/c.jpg'] }),
  list('numbered-list', 'u', 'dos'),
  block('quote', ['cita ', inline('iframe', { iframe: { props: { src: 'https://youtu.be/x' } } })]),
  block('moment'),
  paragraph(LAST_PARAGRAPH),
);

/**
 * False means that no column was drawn, not that rendering threw: a throw leaves this helper and
 * fails the calling test. The query runs before the unmount because it needs the mounted tree.
 */
const drawsWithoutFailing = (content: string) => {
  const view = render(<RichContentRender content={content} />);
  const isShown = screen.queryByTestId('rich-content') !== null;
  view.unmount();
  return isShown;
};

describe('malformed documents', () => {
  beforeAll(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterAll(() => jest.restoreAllMocks());

  // The two outcomes differ by whether a list of nodes was found. Without one there is no column
  // at all; with one the column stays, even when none of its members can be drawn.
  it.each([
    { name: 'a brace and nothing else', content: '{', shows: 'nothing' },
    { name: 'an empty object', content: '{}', shows: 'nothing' },
    { name: 'a document that is a text', content: '{"document":"paragraph"}', shows: 'nothing' },
    { name: 'nodes that are null', content: '{"document":{"nodes":null}}', shows: 'nothing' },
    { name: 'an empty list of nodes', content: '{"document":{"nodes":[]}}', shows: 'an empty column' },
    { name: 'nodes of wrong types only', content: '{"document":{"nodes":[1,"a",null,[],{}]}}', shows: 'an empty column' },
  ])('$name shows $shows', ({ content, shows }) => {
    render(<RichContentRender content={content} />);
    const column = screen.queryByTestId('rich-content');
    // Any drawn child gives 'blocks', a word no row expects, so output from a worthless document
    // fails with a readable difference.
    expect(column === null ? 'nothing' : column.children.length === 0 ? 'an empty column' : 'blocks').toBe(shows);
  });

  // Each row puts one odd node before the marker paragraph. Rows with an undefined `shown` have no
  // text to look for and rest on the marker alone. The `as never` lets a numeric text past the
  // fixture's types.
  it.each([
    {
      name: 'an inline node inside a heading',
      node: block('heading-two', [inline('link', { href: 'x' }, ['a']), 'Títol']),
      shown: 'TÍTOL',
    },
    { name: 'an inline node inside a link', node: paragraph(link('https://x', inline('button', { text: 'b' }), 'mot')), shown: 'mot' },
    { name: 'a paragraph without children, then text', node: paragraph(), shown: undefined },
    { name: 'a leaf whose text is a number', node: paragraph(text({ text: 42, marks: 'bold' } as never, 'resta')), shown: 'resta' },
    { name: 'a list item that is a text node', node: { type: 'bulleted-list', nodes: [text('solt'), paragraph('item')] }, shown: 'item' },
    { name: 'a link without an address', node: paragraph(inline('link', {}, ['sense adreça'])), shown: 'sense adreça' },
    { name: 'a figure without an address', node: block('figure', [], { url: {} }), shown: undefined },
    { name: 'a frame without props', node: block('iframe', [], { iframe: 'x' }), shown: undefined },
  ])('draws around $name', ({ node, shown }) => {
    render(<RichContentRender content={documentText(node, paragraph(LAST_PARAGRAPH))} />);
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(LAST_PARAGRAPH)).toBeOnTheScreen();
  });

  it('draws a document nested ten thousand levels deep, and the paragraph after it', () => {
    const levels = 10_000;
    // Joined as text because JSON.stringify recurses into nested objects and could exhaust the
    // stack at this depth. Each level opens with a quote node and is closed by one "]}".
    const deep = `${'{"type":"quote","nodes":['.repeat(levels)}${JSON.stringify(text('Al fons'))}${']}'.repeat(levels)}`;
    const content = `{"document":{"nodes":[${deep},${JSON.stringify(paragraph(LAST_PARAGRAPH))}]}}`;
    render(<RichContentRender content={content} />);
    expect(screen.getByText(LAST_PARAGRAPH)).toBeOnTheScreen();
    // The innermost text is expected to be absent: drawing gives up somewhere on the way down, yet
    // still reaches the block that follows.
    expect(screen.queryByText('Al fons')).toBeNull();
  });

  // A cut keeps at most the length minus two characters, so a text of 100 yields 1 to 98. The
  // outermost object is therefore never closed, the JSON cannot be parsed, and each copy must show
  // no column.
  it('draws every truncated copy of a rich document without failing, and none of them is a document', () => {
    const random = seededRandom(SEED);
    const cuts = truncations(RICH, random, GENERATED_COUNT);
    expect(cuts.map(drawsWithoutFailing).filter(Boolean)).toEqual([]);
  });

  // The generator wraps one to five values in a proper list of nodes, so the column must appear
  // even when none of the values is drawable.
  it('draws random documents without failing', () => {
    const random = seededRandom(SEED + 1);
    const documents = Array.from({ length: GENERATED_COUNT }, () => randomDocument(random));
    expect(documents.map(drawsWithoutFailing).every((isShown) => isShown)).toBe(true);
  });

  // The mutation replaces a value inside the heading, never the heading itself, and leaves the
  // other seven blocks alone. RICH is parsed afresh each round, so damage does not add up, while
  // the shared generator moves on and varies it.
  it('keeps the rest of a document whose first block is broken', () => {
    const random = seededRandom(SEED + 2);
    for (let round = 0; round < GENERATED_COUNT; round += 1) {
      const view = render(<RichContentRender content={mutateFirstBlock(RICH, random)} />);
      expect(screen.getByText(LAST_PARAGRAPH)).toBeOnTheScreen();
      view.unmount();
    }
  });

  // Each generator keeps its own state, so two from one seed must agree. The results are JSON
  // strings, which `toBe` compares by content.
  it('makes the same set from the same seed', () => {
    const first = seededRandom(SEED);
    const second = seededRandom(SEED);
    expect(randomDocument(first)).toBe(randomDocument(second));
  });
});
