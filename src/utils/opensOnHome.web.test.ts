/*
 * Checks which page paths count as starting on the home screen.
 */
import { opensOnHome } from './opensOnHome';

describe('whether the page opens on the home screen', () => {
  it.each([
    ['/', true],
    ['/index', true],
    ['/laLlista', false],
    ['/aLaCarta/programList', false],
    ['/news', false],
  ])('%s → %s', (path, expected) => {
    // Changes location.pathname without loading a page.
    window.history.replaceState(null, '', path);
    expect(opensOnHome()).toBe(expected);
  });
});
