/**
 * A picture of the web build as a phone shows it: builds the bundle (or reuses it with
 * E2E_REUSE_BUILD=1), starts a stand-in station, opens a route in headless Chromium.
 *   npx tsx scripts/screenshot.ts [route] [out.png] [wait ms]
 * SCREENSHOT_TAP="EN DIRECTE|Obre el reproductor" taps the buttons whose names start so, one
 * after another, each after the wait; SCREENSHOT_FONT_SCALE=2 draws every text that much larger, as a phone set to its
 * largest font does (text boxes and their line heights grow, the rest of the layout does not).
 */
import { chromium } from 'playwright-core';

import { ensureWebBuild, pickStationPort } from '../e2e/build';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PHONE_VIEWPORT } from '../e2e/harness';
import { serveWebBuild } from '../e2e/webServer';
import { startStation } from '../station/src/server';

async function main(): Promise<void> {
  const [route = '/', out = 'screenshot.png', wait = '3000'] = process.argv.slice(2);
  const port = await pickStationPort();
  const buildDir = ensureWebBuild(`http://127.0.0.1:${port}/`);
  const station = await startStation({ port, host: '127.0.0.1', publicUrl: `http://127.0.0.1:${port}/` });
  const web = await serveWebBuild(buildDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    page.on('pageerror', (error) => console.log('page error:', error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') console.log(`page ${message.type()}:`, message.text());
    });
    const fontScale = Number(process.env.SCREENSHOT_FONT_SCALE ?? '1');
    if (fontScale !== 1) {
      // react-native-web draws each text as a div with dir="auto" (nested texts are spans).
      await page.addInitScript(
        `document.addEventListener('DOMContentLoaded', () => { const style = document.createElement('style'); style.textContent = 'div[dir="auto"] { zoom: ${fontScale}; }'; document.head.appendChild(style); });`,
      );
    }
    await page.goto(new URL(route.replace(/^\//, ''), web.url).toString());
    await page.waitForTimeout(Number(wait));
    const taps = (process.env.SCREENSHOT_TAP ?? '').split('|').filter(Boolean);
    for (const tap of taps) {
      const escaped = tap.replace(/[.*+?^${}()[\]\\]/g, '\\$&');
      await page
        .getByRole('button', { name: new RegExp(`^${escaped}`) })
        .first()
        .click();
      await page.waitForTimeout(Number(wait));
    }
    await page.screenshot({ path: out });
    console.log(`screenshot: ${route} -> ${out}`);
  } finally {
    await browser.close();
    await web.close();
    await station.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
