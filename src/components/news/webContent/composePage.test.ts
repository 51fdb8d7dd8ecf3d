/*
 * Checks the page text that composePage builds, by searching the returned string rather than
 * rendering it. One helper supplies a plain wide page, and each test overrides only the part it is
 * about.
 */
import { composePage } from './composePage';
import { WEB_FONT_FILES } from './webStyleSheet';

/**
 * Ends in a slash because file names are appended to it directly.
 */
const FONTS = 'https://backoffice.example/static/fonts/';
/**
 * `extra` is spread last so that it wins over the defaults.
 */
const page = (extra: Partial<Parameters<typeof composePage>[0]> = {}) =>
  composePage({ html: '<p>Hola</p>', fontsUrl: FONTS, isWideLayout: true, ...extra });

describe('composePage', () => {
  it('injects fonts, base sheet and extra rules in that order when extra rules are given', () => {
    const html = page({ extraStyle: 'a{padding:0 .5rem;}' });
    const fonts = html.indexOf('@font-face');
    const base = html.indexOf('list-style:none');
    const extra = html.indexOf('a{padding:0 .5rem;}');
    // indexOf gives -1 for a missing piece, so the chain starting at `fonts > 0` checks presence
    // as well as order.
    expect([fonts > 0, base > fonts, extra > base]).toEqual([true, true, true]);
    expect(Object.values(WEB_FONT_FILES).filter((file) => !html.includes(`url('${FONTS}${file}')`))).toEqual([]);
  });

  // Leaving `extraStyle` out is what turns the styles off.
  it('injects none of the app’s styles without extra rules', () => {
    const html = page();
    expect(html).not.toContain('<style>');
    expect(html).not.toContain('@font-face');
  });

  it('keeps the page’s content after the head', () => {
    expect(page().indexOf('<p>Hola</p>')).toBeGreaterThan(page().indexOf('</head>'));
  });

  it.each([
    { name: 'a wide page scaled to fit has no viewport of its own', isWideLayout: true, hasViewport: false },
    { name: 'an embed at the view’s width sets its viewport', isWideLayout: false, hasViewport: true },
  ])('$name', ({ isWideLayout, hasViewport }) => {
    expect(page({ isWideLayout }).includes('name="viewport"')).toBe(hasViewport);
  });

  it('writes a base address as a quoted attribute', () => {
    expect(page({ baseUrl: 'https://radio.example/web/"x' })).toContain('<base href="https://radio.example/web/&quot;x">');
  });

  it('keeps style text from closing its element', () => {
    expect(page({ extraStyle: '</style><script>alert(1)</script>' })).not.toContain('</style><script>');
  });

  it('numbers ordered items from 1 with the station colour, with no native numbers', () => {
    // An empty string still counts as given, so the fonts and base sheet are injected without any
    // rules of the test's own.
    const html = page({ extraStyle: '' });
    expect(html).toContain('ol{counter-reset:item;}');
    expect(html).toContain('ol>li::before{content:counter(item);}');
    expect(html).toMatch(/ul,ol\{list-style:none;/);
  });
});
