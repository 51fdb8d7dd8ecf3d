/**
 * Draws the chart's two pictures (its logo and the play image over the covers) from
 * vector drawings, in headless Chromium, onto a transparent background.
 *   npx tsx scripts/draw-chart-images.ts
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/**
 * Resolved from this script's folder, so the working directory does not matter.
 */
const OUT = join(__dirname, '..', 'assets', 'images');
const BLUE = '#50B9D7';

/**
 * Each size equals the side of its viewBox, so one drawing unit is one pixel. Changing size alone
 * scales the whole drawing.
 */
const PICTURES: { file: string; size: number; svg: string }[] = [
  {
    file: 'quarzel.png',
    size: 256,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
      <circle cx="128" cy="128" r="118" fill="none" stroke="${BLUE}" stroke-width="10"/>
      <circle cx="128" cy="128" r="98" fill="none" stroke="white" stroke-width="3"/>
      <polygon points="52,98 212,98 200,158 40,158" fill="${BLUE}"/>
      <text x="126" y="138" fill="white" font-family="sans-serif" font-weight="900" font-size="27" text-anchor="middle">LA LLISTA</text>
      <text x="128" y="80" fill="white" font-family="sans-serif" font-weight="700" font-size="20" letter-spacing="6" text-anchor="middle">ZELTVIA</text>
      <g fill="white"><circle cx="96" cy="186" r="6"/><circle cx="128" cy="186" r="6"/><circle cx="160" cy="186" r="6"/></g>
    </svg>`,
  },
  {
    file: 'playQuarzel.png',
    size: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
      <circle cx="80" cy="80" r="74" fill="black" fill-opacity="0.55" stroke="white" stroke-width="8"/>
      <polygon points="62,46 62,114 116,80" fill="white" stroke="white" stroke-width="6" stroke-linejoin="round"/>
    </svg>`,
  },
];

/**
 * One browser serves both pictures, with a new page for each because the viewport takes the
 * picture's size.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (const { file, size, svg } of PICTURES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      // The drawings carry only a viewBox, so width and height are added by replacing the literal
      // "<svg ", which each drawing must therefore start with. Without margin:0 the browser's
      // default body margin would shift the drawing and cut off its far edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
      );
      // omitBackground removes the page's default white; a transparent body alone would still give
      // an opaque PNG. An existing file of that name is overwritten.
      await page.screenshot({ path: join(OUT, file), omitBackground: true });
      await page.close();
      console.log(`drawn: assets/images/${file}`);
    }
  } finally {
    // Runs after a failed drawing too, so no Chromium process stays behind.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
