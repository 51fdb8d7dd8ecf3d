/**
 * The web page paints the app's background and logo itself (public/index.html) while the
 * script loads. It names them by the addresses the export gives the app's own pictures, so
 * that the app finds them in the browser's cache instead of fetching them a second time;
 * these checks keep those addresses in step with the pictures.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const PAGE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

/** Where the web export puts a picture of assets/images: its name, then the digest of its bytes. */
function exportedAddress(file: string): string {
  const digest = createHash('md5')
    .update(readFileSync(join(ROOT, 'assets', 'images', file)))
    .digest('hex');
  const [name, extension] = file.split('.');
  return `/assets/assets/images/${name}.${digest}.${extension}`;
}

const bootMarkup = () => /<div id="root">([\s\S]*?)<\/div>\s*<\/body>/.exec(PAGE)?.[1] ?? '';

describe('the page drawn before the script', () => {
  it("paints the layout's background picture from its exported address", () => {
    const style = /<style id="boot-screen">([\s\S]*?)<\/style>/.exec(PAGE)?.[1] ?? '';
    expect(style).toContain(`url('${exportedAddress('background.jpg')}')`);
  });

  it("shows the header's logo from its exported address, hidden from screen readers", () => {
    expect(bootMarkup()).toContain(`<img src="${exportedAddress('logo.png')}" alt="" />`);
    expect(bootMarkup()).toMatch(/<div id="boot" aria-hidden="true">/);
  });

  it('draws inside the root, which the first frame of the app replaces', () => {
    expect(bootMarkup()).toMatch(/^\s*<div id="boot"/);
  });
});
