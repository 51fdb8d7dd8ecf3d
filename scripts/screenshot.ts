/**
 * A picture of the web build as a phone shows it: builds the bundle (or reuses it with
 * E2E_REUSE_BUILD=1), starts a stand-in station, opens a route in headless Chromium.
 *   npx tsx scripts/screenshot.ts [route] [out.png] [wait ms]
 * SCREENSHOT_TAP="EN DIRECTE|Obre el reproductor" taps the buttons whose names start so, one
 * after another, each after the wait; SCREENSHOT_FONT_SCALE=2 draws every text that much larger, as a phone set to its
 * largest font does (text boxes and their line heights grow, the rest of the layout does not);
 * SCREENSHOT_INSETS="24,0,48,0" (top, right, bottom, left, in points) gives the page a phone's
 * system bars and cutout: Chromium then answers env(safe-area-inset-*) with them, which is
 * where the web build reads its safe-area insets.
 */
import { chromium, type Page } from 'playwright-core';

import { ensureWebBuild, pickStationPort } from '../e2e/build';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PHONE_VIEWPORT } from '../e2e/harness';
import { setSafeAreaInsets, type SafeAreaInsets } from '../e2e/safeAreaInsets';
import { serveWebBuild } from '../e2e/webServer';
import { startStation } from '../station/src/server';

/** "top,right,bottom,left" in points; anything else is a mistake worth stopping for. */
function parseInsets(text: string): SafeAreaInsets {
  const sides = text.split(',').map((side) => Number(side.trim()));
  if (sides.length !== 4 || sides.some((side) => !Number.isFinite(side) || side < 0)) {
    throw new Error(`SCREENSHOT_INSETS wants "top,right,bottom,left" in points, got "${text}"`);
  }
  const [top, right, bottom, left] = sides;
  return { top, right, bottom, left };
}

/**
 * The page's safe-area insets, as a phone drawn edge to edge reports them, and the system's
 * bars drawn over them (translucent, edged in red), so the picture shows what they would cover.
 */
async function simulateInsets(page: Page, insets: SafeAreaInsets): Promise<void> {
  await setSafeAreaInsets(page, insets);
  const band = (place: string) =>
    `position:fixed;${place};background:rgba(40,40,40,0.6);outline:1px solid red;pointer-events:none;z-index:2147483647`;
  const bands = [
    insets.top && band(`top:0;left:0;right:0;height:${insets.top}px`),
    insets.bottom && band(`bottom:0;left:0;right:0;height:${insets.bottom}px`),
    insets.left && band(`top:0;bottom:0;left:0;width:${insets.left}px`),
    insets.right && band(`top:0;bottom:0;right:0;width:${insets.right}px`),
  ].filter(Boolean);
  await page.addInitScript(
    `document.addEventListener('DOMContentLoaded', () => { for (const css of ${JSON.stringify(bands)}) { const bar = document.createElement('div'); bar.style.cssText = css; document.documentElement.appendChild(bar); } });`,
  );
  console.log(`screenshot: safe-area insets ${JSON.stringify(insets)}`);
}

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
    if (process.env.SCREENSHOT_INSETS) await simulateInsets(page, parseInsets(process.env.SCREENSHOT_INSETS));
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
