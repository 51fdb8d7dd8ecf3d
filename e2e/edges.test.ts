/*
 * Checks in a phone-sized page that controls stay clear of the system bars, by comparing drawn
 * positions with the insets given to the app. Both tests share one app and run in order, the
 * second leaving the player open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { PHONE_VIEWPORT, startApp, type App } from './harness';
import { tuneIn } from './listener';
import { PUNCH_HOLE_PHONE } from './safeAreaInsets';

const insets = PUNCH_HOLE_PHONE;
/**
 * With a page 800 high and a bottom inset of 48, the bar would start at 752.
 */
const navigationBarTop = PHONE_VIEWPORT.height - insets.bottom;

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible, so the assertion names that case
  // before the position is read.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return { top: found.y, bottom: found.y + found.height };
}

/**
 * Forty tries of 100 ms allow about four seconds for the movement to end.
 */
const SETTLE_TRIES = 40;
const SETTLE_STEP_MS = 100;

/** Where an element rests once its sliding in is over. */
async function restingBox(locator: Locator) {
  let last = await box(locator);
  for (let tries = 0; tries < SETTLE_TRIES; tries += 1) {
    await locator.page().waitForTimeout(SETTLE_STEP_MS);
    const next = await box(locator);
    // Two equal readings one step apart count as rest.
    if (next.top === last.top) return next;
    last = next;
  }
  throw new Error(`the element is still moving, at ${last.top}`);
}

describe('a listener on a phone whose system bars lie over the page', () => {
  let app: App;

  before(async () => {
    app = await startApp({ insets, clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('reads every tab of the menu above the navigation bar', async () => {
    for (const label of ['EN DIRECTE', 'A LA CARTA', 'LA LLISTA', 'PERFIL']) {
      const { bottom } = await box(app.page.getByTestId('menu').getByRole('button', { name: label, exact: true }));
      assert.ok(bottom <= navigationBarTop, `${label} ends at ${bottom}, the navigation bar starts at ${navigationBarTop}`);
    }
  });

  it('sees the logo and the full-screen player below the status bar and the camera', async () => {
    const { page } = app;
    const logo = await box(page.getByTestId('header-logo'));
    assert.ok(logo.top >= insets.top, `the logo starts at ${logo.top}`);
    await tuneIn(app);
    await page.getByRole('button', { name: /^Obre el reproductor/ }).click();
    // Waits for the panel to stop first; the close button measured during the slide would give a
    // passing position, not its final one.
    const panel = await restingBox(page.getByTestId('player-modal'));
    const close = await box(page.getByRole('button', { name: 'Tancar' }));
    assert.ok(close.top >= insets.top, `the close button starts at ${close.top}`);
    assert.ok(panel.top >= insets.top, `the panel starts at ${panel.top}`);
  });
});
