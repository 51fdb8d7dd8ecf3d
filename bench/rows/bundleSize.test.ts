/*
 * Checks which script addresses are read out of a page's HTML, as the start-up size rows add up
 * just those files.
 */
import { scriptsOfPage } from './bundleSize';

describe('the scripts a page loads at start', () => {
  // Attributes may stand on either side of `src`; a page naming no script gives an empty array.
  it.each([
    {
      name: 'one deferred entry',
      html: '<head><script src="/_expo/static/js/web/index-abc.js" defer></script></head>',
      expected: ['/_expo/static/js/web/index-abc.js'],
    },
    {
      name: 'two, in page order',
      html: '<script type="module" src="/a.js"></script><script src="/b.js" async></script>',
      expected: ['/a.js', '/b.js'],
    },
    {
      name: 'an inline script and a preload link',
      html: '<script>var x = 1;</script><link rel="preload" href="/c.js" as="script" />',
      expected: [],
    },
  ])('finds $name', ({ html, expected }) => {
    expect(scriptsOfPage(html)).toEqual(expected);
  });
});
