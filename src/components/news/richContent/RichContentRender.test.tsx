/*
 * Renders whole posts through RichContentRender and checks what reaches the screen, the log and
 * the system's link opener. The fixtures build nodes, `draw` turns them into the text that the
 * component takes as content, and the queries read the tree that results. The log spy is made
 * before each test and restored after it, so an expectation on the log sees only its own test.
 * Presses start asynchronous work, so those tests flush before they assert.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { block, button, documentText, inline, leaf, link, list, paragraph, text } from '@/api/schemas/testing/documentFixtures';
import { installFakeBackend } from '@/testing/fakeBackend';
import { log } from '@/utils/log';

import { RichContentRender } from './RichContentRender';

/**
 * RenderLink drops the promise of openAddress with `void`, so a test has nothing to await.
 * setImmediate fires after the promise callbacks already waiting, which gives the handler's
 * settled steps time to run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const draw = (...nodes: Parameters<typeof documentText>) => render(<RichContentRender content={documentText(...nodes)} />);
/**
 * Just the members that the style helpers read; `parent` lets them climb from a run of text to the
 * root.
 */
type Drawn = { props: { style?: unknown }; parent: Drawn | null };
/**
 * Flattening merges a style array with later entries winning. An element without a style gives {},
 * so the result can be spread or read without a check.
 */
const styleOf = (element: Drawn): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};
/** The style a piece of text ends up with: its own over those of the texts around it. */
const inheritedStyle = (element: Drawn): Record<string, unknown> =>
  element.parent ? { ...inheritedStyle(element.parent), ...styleOf(element) } : styleOf(element);
/**
 * The default normaliser trims, which would turn "1. " into "1." and keep the list markers from
 * matching a pattern that needs the space at the end.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('RichContentRender', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    // Clears the calls recorded on mocks shared between tests, such as Linking. Without it, a
    // press in one test would break a later `not.toHaveBeenCalled`. It keeps their
    // implementations.
    jest.clearAllMocks();
    info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  describe('headings', () => {
    // Level six is the one row that keeps its own case, as its isCapitals is false.
    it.each([
      { type: 'heading-one', shown: 'EL CARTELL D’AQUEST ANY' },
      { type: 'heading-two', shown: 'EL CARTELL D’AQUEST ANY' },
      { type: 'heading-three', shown: 'EL CARTELL D’AQUEST ANY' },
      { type: 'heading-four', shown: 'EL CARTELL D’AQUEST ANY' },
      { type: 'heading-five', shown: 'EL CARTELL D’AQUEST ANY' },
      { type: 'heading-six', shown: 'El cartell d’aquest any' },
    ])('$type shows "$shown" in the heavy face and the station colour', ({ type, shown }) => {
      draw(block(type, ['El cartell d’aquest any']));
      // The matched text is a run from TextRuns, while colour and face sit on the heading's line
      // around it, so the style has to be gathered through the parents.
      expect(inheritedStyle(screen.getByText(shown))).toEqual(expect.objectContaining({ color: '#50B9D7', fontFamily: 'core-sans-heavy' }));
    });

    it('draws heading five and six at the same size', () => {
      draw(block('heading-five', ['Cinc']), block('heading-six', ['Sis']));
      const sizeOf = (shown: string) => StyleSheet.flatten(screen.getByText(shown, { exact: false }).parent?.props.style)?.fontSize;
      expect(sizeOf('CINC')).toBe(sizeOf('Sis'));
    });

    it('puts each text child on a line of its own and leaves inline nodes out', () => {
      // The link between the two texts has no leaves, so it is logged by its type and skipped, and
      // the text after it is still drawn.
      draw(block('heading-two', ['Primera', link('https://x', 'enllaç'), 'Segona']));
      expect(screen.getByText('PRIMERA')).toBeOnTheScreen();
      expect(screen.getByText('SEGONA')).toBeOnTheScreen();
      expect(screen.queryByText('enllaç', { exact: false })).toBeNull();
      expect(info).toHaveBeenCalledWith('link');
    });
  });

  describe('paragraphs', () => {
    it('draws a paragraph that opens with a button as the button alone', () => {
      // The button is the first child, so RenderParagraph returns it alone and the text behind it
      // is lost.
      draw(paragraph(button('https://radio.example/entrades', 'Compra entrades'), 'Aquest text no es mostra.'));
      expect(screen.getByRole('button', { name: 'Compra entrades' })).toBeOnTheScreen();
      expect(screen.queryByText('Aquest text no es mostra.')).toBeNull();
    });

    it('draws text, then an inline button, in one block', () => {
      // Here the text comes first, so the paragraph keeps its Text and the button is drawn inside
      // it.
      draw(paragraph('Abans ', button('https://x', 'Botó')));
      expect(screen.getByText('Abans')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Botó' })).toBeOnTheScreen();
    });

    it('styles each leaf by its marks', () => {
      // Bold shows as the regular face against the light one. Italic changes neither the face nor
      // fontStyle, so a leaf with both marks looks like a bold one.
      draw(paragraph(text(leaf('negreta', 'bold'), leaf(' i ', 'code'), leaf('cursiva', 'italic'), leaf('totes dues', 'bold', 'italic'))));
      const face = (shown: string) => styleOf(screen.getByText(shown)).fontFamily;
      expect([face('negreta'), face('cursiva'), face('totes dues')]).toEqual(['core-sans-regular', 'core-sans-light', 'core-sans-regular']);
      expect(styleOf(screen.getByText('cursiva')).fontStyle).toBeUndefined();
    });

    it('skips an inline type it does not draw and draws what follows', () => {
      draw(paragraph('Hola ', inline('mention', { who: 'x' }), 'adéu'));
      expect(screen.getByText('adéu')).toBeOnTheScreen();
      expect(info).toHaveBeenCalledWith('mention');
    });
  });

  describe('lists', () => {
    it.each([
      { type: 'numbered-list' as const, markers: ['1. ', '2. ', '3. '] },
      { type: 'bulleted-list' as const, markers: ['• ', '• ', '• '] },
    ])('$type marks its items', ({ type, markers }) => {
      draw(list(type, 'Dijous', 'Divendres', 'Dissabte'));
      // The anchored pattern matches texts that are a marker and nothing else, so the items' words
      // stay out. Comparing `children` checks the raw string, its final space included.
      expect(screen.getAllByText(/^(\d+\. |• )$/, untrimmed).map((marker) => marker.props.children)).toEqual(markers);
      expect(screen.getByText('Divendres')).toBeOnTheScreen();
    });

    it('draws nothing for a list without items', () => {
      // The node has no `nodes` member at all, and the list has to treat that as having no items.
      draw({ type: 'numbered-list', data: {} });
      expect(screen.queryByRole('list')).toBeNull();
    });
  });

  describe('blocks', () => {
    it('shows the first address of a figure with a list of them', () => {
      draw(block('figure', [], { url: ['https://radio.example/a.jpg', 'https://radio.example/b.jpg'] }));
      // The expected value is an array because expo-image passes its native view a list of
      // sources, even when it was given just one.
      expect(screen.getByTestId('rich-figure').props.source).toEqual([expect.objectContaining({ uri: 'https://radio.example/a.jpg' })]);
    });

    it('adds nothing for a break or a moment', () => {
      draw(paragraph('Abans'), block('break'), block('moment', [], { momentId: 'x' }), paragraph('Després'));
      const column = screen.getByTestId('rich-content');
      // Four blocks go in and three children come out: the break returns null, while the moment
      // leaves a view.
      expect(column.children).toHaveLength(3);
      // Slicing off the first and last child removes the two paragraphs and leaves the moment. A
      // string child or a missing height counts as 0.
      const heights = column.children
        .slice(1, -1)
        .map((child) => (typeof child === 'string' ? 0 : (StyleSheet.flatten(child.props.style)?.height ?? 0)));
      expect(heights.every((height) => height === 0)).toBe(true);
    });

    it('logs a block type it does not know and draws the next block', () => {
      draw(block('table', ['cel·la']), paragraph('Després'));
      expect(info).toHaveBeenCalledWith('table');
      expect(screen.getByText('Després')).toBeOnTheScreen();
      expect(screen.queryByText('cel·la')).toBeNull();
    });

    it('draws the quote’s text in white on black, with its link', () => {
      draw(block('quote', ['Diu ', link('https://radio.example/a', 'aquí')]));
      // The text is "Diu " in the document; the default query trims it, so "Diu" finds it.
      expect(inheritedStyle(screen.getByText('Diu'))).toEqual(expect.objectContaining({ color: '#FFFFFF', fontFamily: 'core-sans-light' }));
      expect(screen.getByRole('link', { name: "Obre l'enllaç aquí" })).toBeOnTheScreen();
    });
  });

  describe('opening links and buttons', () => {
    it('hands an address the system can open to the system', async () => {
      draw(paragraph('Mira ', link('https://radio.example/festival', 'el festival')));
      fireEvent.press(screen.getByRole('link', { name: "Obre l'enllaç el festival" }));
      await flush();
      expect(Linking.openURL).toHaveBeenCalledWith('https://radio.example/festival');
    });

    // canOpenURL staying uncalled shows that the address is turned down before the system is asked
    // anything. The press still leaves a trace, as the log gets the full address.
    it.each([
      { kind: 'link', href: 'javascript:alert(1)' },
      { kind: 'link', href: 'data:text/html;base64,PHNjcmlwdD4=' },
      { kind: 'button', href: 'file:///sdcard/Download/a.pdf' },
      { kind: 'button', href: 'content://com.android.contacts/contacts' },
      { kind: 'link', href: 'zeltvia://perfil' },
    ])('never asks the system about a $kind to $href, and logs it', async ({ kind, href }) => {
      draw(kind === 'link' ? paragraph(link(href, 'Premi')) : block('button', [], { href, text: 'Premi' }));
      // A link's accessible name carries the prefix set in RenderLink, while a button's name is
      // its bare text.
      fireEvent.press(screen.getByRole(kind === 'link' ? 'link' : 'button', { name: kind === 'link' ? "Obre l'enllaç Premi" : 'Premi' }));
      await flush();
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(info).toHaveBeenCalledWith(`can't open: ${href}`);
    });

    it('writes an address the system cannot open to the log', async () => {
      // The false answer is queued for a single call, so once this press has used it the mock goes
      // back to its usual answer.
      jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
      draw(block('button', [], { href: 'zeltvia-unknown:x', text: 'Vés-hi' }));
      fireEvent.press(screen.getByRole('button', { name: 'Vés-hi' }));
      await flush();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(info).toHaveBeenCalledWith("can't open: zeltvia-unknown:x");
    });
  });

  // Each row either lacks its address or holds a value of the wrong type: a number, null or an
  // empty list. The paragraph drawn after it shows that the rest of the post goes on.
  it.each([
    { name: 'a video without an address', node: block('youtube', [], { src: 3 }) },
    { name: 'a frame without an address', node: block('iframe', [], { iframe: {} }) },
    { name: 'an Instagram post without a link', node: block('instagram') },
    { name: 'a tweet without a link', node: block('twitter', [], { link: null }) },
    { name: 'a Facebook post without a link', node: block('facebook', [], { link: [] }) },
  ])('draws no web view for $name', ({ node }) => {
    // Installed before drawing, so that a request sent as the block mounts would be recorded.
    const network = installFakeBackend(() => ({}));
    draw(node, paragraph('Després'));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(network.requests).toEqual([]);
    expect(screen.getByText('Després')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a video', node: block('youtube', [], { src: 'https://youtu.be/abc' }), shown: 'src="https://youtube.com/embed/abc"' },
    {
      name: 'a frame',
      node: block('iframe', [], { iframe: { props: { src: 'https://radio.example/f' } } }),
      shown: 'src="https://radio.example/f"',
    },
    { name: 'an Instagram post', node: block('instagram', [], { link: 'https://www.instagram.com/p/A/' }), shown: 'instagram-media' },
    { name: 'a Facebook post', node: block('facebook', [], { link: 'https://www.facebook.com/p/1' }), shown: 'plugins/post.php?href=' },
  ])('draws $name in a web view without the app’s styles', ({ node, shown }) => {
    draw(node);
    const html = screen.getByTestId('web-view').props.source.html as string;
    expect(html).toContain(shown);
    expect(html).not.toContain('@font-face');
  });

  // The rows hold functions because the last one renders an HTML string directly instead of nodes.
  // Wrapping them also puts off rendering until the test itself runs, after beforeEach.
  it.each([
    { name: 'a video', draws: () => draw(block('youtube', [], { src: 'https://youtu.be/abc' })), isAllowed: true },
    {
      name: 'a framed video',
      // The same address as the video above, this time inside an iframe block: the address decides
      // about full screen, not the block's type.
      draws: () => draw(block('iframe', [], { iframe: { props: { src: 'https://youtu.be/abc' } } })),
      isAllowed: true,
    },
    {
      name: 'a framed page',
      draws: () => draw(block('iframe', [], { iframe: { props: { src: 'https://radio.example/f' } } })),
      isAllowed: false,
    },
    { name: 'an older post', draws: () => render(<RichContentRender content="<p>Antic</p>" />), isAllowed: false },
  ])('lets $name go full screen: $isAllowed', ({ draws, isAllowed }) => {
    draws();
    expect(screen.getByTestId('web-view').props.allowsFullscreenVideo).toBe(isAllowed);
  });

  it('hands HTML to the web panel with the older posts’ base address', () => {
    // This content is no document, so RichContentRender passes it to OldPostBody. The base address
    // is what relative links and pictures in the HTML resolve against.
    render(<RichContentRender content="<p>Antic</p>" />);
    expect(screen.getByTestId('web-view').props.source).toEqual(
      expect.objectContaining({ baseUrl: 'http://localhost:8787/web/', html: expect.stringContaining('<p>Antic</p>') }),
    );
  });
});
