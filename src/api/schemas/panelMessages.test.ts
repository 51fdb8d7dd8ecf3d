/*
 * Pins down which posted messages `readPanelMessage` takes and which it answers with undefined.
 * Small helpers build the JSON text a page would post, and two tables feed it in: one of accepted
 * messages with their decoded form, one of refused data. The height limit and the source marker
 * are imported, so the boundary cases move with the constants.
 */
import { MAX_PANEL_HEIGHT, PANEL_MESSAGE_SOURCE, readPanelMessage } from './panelMessages';

const text = (value: unknown) => JSON.stringify(value);
const navigation = (url: string) => text({ source: PANEL_MESSAGE_SOURCE, kind: 'navigation', url });
/**
 * Takes unknown so that the refused table can post a height of the wrong type, such as the text
 * "400".
 */
const height = (value: unknown) => text({ source: PANEL_MESSAGE_SOURCE, kind: 'height', height: value });

describe('readPanelMessage', () => {
  // Heights are rounded up, so 812.4 becomes 813 and no fraction of content is cut off. The script
  // check looks only at the start of an address, so "javascript:" further along a path passes.
  it.each([
    { name: 'a height', data: height(812.4), expected: { source: PANEL_MESSAGE_SOURCE, kind: 'height', height: 813 } },
    {
      name: 'the tallest height an article may have',
      data: height(MAX_PANEL_HEIGHT),
      expected: { source: PANEL_MESSAGE_SOURCE, kind: 'height', height: MAX_PANEL_HEIGHT },
    },
    {
      name: 'a navigation',
      data: navigation('tel:+34930000000'),
      expected: { source: PANEL_MESSAGE_SOURCE, kind: 'navigation', url: 'tel:+34930000000' },
    },
    {
      name: 'a navigation to a page about scripts',
      data: navigation('https://example.org/javascript:guide'),
      expected: { source: PANEL_MESSAGE_SOURCE, kind: 'navigation', url: 'https://example.org/javascript:guide' },
    },
  ])('takes $name', ({ data, expected }) => {
    expect(readPanelMessage(data)).toEqual(expected);
  });

  // The endless address is 9,000 characters: past the 8,192 allowed for an address, yet the whole
  // text stays under the 16,384 at which data is dropped unparsed, so the schema's own length
  // check is what refuses it.
  it.each([
    { name: 'a text that is not JSON', data: 'height=200' },
    { name: 'an object rather than a text', data: { source: PANEL_MESSAGE_SOURCE, kind: 'height', height: 10 } },
    { name: 'another script’s message', data: text({ source: 'widgets', kind: 'height', height: 10 }) },
    { name: 'a negative height', data: height(-5) },
    { name: 'a height as text', data: height('400') },
    { name: 'an unknown kind', data: text({ source: PANEL_MESSAGE_SOURCE, kind: 'storage', key: 'x' }) },
    { name: 'a navigation without an address', data: text({ source: PANEL_MESSAGE_SOURCE, kind: 'navigation' }) },
    { name: 'a height past any article', data: height(MAX_PANEL_HEIGHT + 1) },
    { name: 'an absurd height', data: height(1e9) },
    { name: 'a script address', data: navigation('javascript:alert(1)') },
    { name: 'a script address in capitals', data: navigation('JaVaScRiPt:alert(2)') },
    { name: 'a script address after blanks', data: navigation(' \t\njavascript:alert(3)') },
    { name: 'an endless address', data: text({ source: PANEL_MESSAGE_SOURCE, kind: 'navigation', url: 'x'.repeat(9000) }) },
  ])('ignores $name', ({ data }) => {
    expect(readPanelMessage(data)).toBeUndefined();
  });
});
