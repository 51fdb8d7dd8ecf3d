/**
 * The speed of on-demand audio: chosen in the full-screen player, played with the pitch kept,
 * kept by the next clip and by the next run (a new browser context with the first one's
 * storage), never used for live radio.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT } from './listener';

const MOMENTS = 'program-images/public/';
const PODCAST_AD_SECONDS = 30;
/**
 * Has a leading slash as an app route; the first suite hook strips it before building the full
 * address.
 */
const PROGRAMME = '/aLaCarta/program?url=cafe-de-barri';

type Speed = { src: string; rate: number; keepsPitch: boolean };

/** The speed of the element playing an address that contains `part`. */
async function speedOf(page: Page, part: string): Promise<Speed> {
  // Runs in the page, so the wanted part goes in as an argument. Paused elements are skipped,
  // which leaves out clips and advertisements that have ended.
  const speed = await page.evaluate((wanted) => {
    const media = ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).filter(
      (element) => (element.currentSrc || element.src).includes(wanted) && !element.paused,
    );
    // With several matches the last in the list counts. With none this is undefined, and the
    // assertion below reports it.
    const last = media[media.length - 1];
    return last && { src: last.currentSrc || last.src, rate: last.playbackRate, keepsPitch: last.preservesPitch };
  }, part);
  assert.ok(speed, `something plays from ${part}`);
  return speed;
}

/** Plays the section's row at `index`, past the run's first pre-roll, until it sounds. */
async function playMoment(page: Page, index: number): Promise<string> {
  await page
    .getByRole('button', { name: /^Reprodueix / })
    .nth(index)
    .click();
  const overlay = page.getByTestId('ad-overlay');
  // Whether a pre-roll comes depends on what this run has played already, and isVisible answers at
  // once without waiting. The pause gives the overlay time to appear before it is asked.
  await page.waitForTimeout(300);
  if (await overlay.isVisible().catch(() => false)) {
    // Jumps the page clock by 30,000 ms, past the advertisement's end. This needs a page opened
    // with a controlled clock, as both pages here are.
    await page.clock.fastForward(PODCAST_AD_SECONDS * 1000);
    await overlay.waitFor({ state: 'hidden' });
  }
  return (await waitForAudioAdvancing(page, MOMENTS, 0.3)).src;
}

async function openSection(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mostra la secció La tertúlia' }).click();
}

describe('the playback speed of on-demand audio', () => {
  let app: App;
  let second: Page | undefined;

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
    await app.page.goto(new URL(PROGRAMME.slice(1), app.appUrl).toString());
  });
  after(async () => {
    // Stays undefined unless the last test got as far as opening it. Its whole context is closed,
    // not just the page.
    await second?.context().close();
    await app?.close();
  });

  it('is chosen in the full-screen player and played with the pitch kept', async () => {
    const { page } = app;
    await openSection(page);
    const first = await playMoment(page, 0);
    await page.getByTestId('player-bar-texts').click();
    await page.getByRole('radio', { name: 'Velocitat 1,5×' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Velocitat 1,5×' }).getAttribute('aria-checked'), 'true');
    // The radio button may show the choice before the audio element has taken it over, so the
    // element itself is awaited before its speed is read.
    await page.waitForFunction(
      (src) =>
        ((window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia ?? []).some(
          (m) => m.src === src && m.playbackRate === 1.5,
        ),
      first,
    );
    assert.deepEqual(await speedOf(page, first), { src: first, rate: 1.5, keepsPitch: true });
    await page.getByTestId('player-modal-close').click();
  });

  it('is kept by the next clip', async () => {
    // Another row of the same section, with no speed chosen again: 1.5 can only come from the
    // earlier choice.
    const next = await playMoment(app.page, 1);
    assert.equal((await speedOf(app.page, next)).rate, 1.5);
  });

  it('is kept by the next run, and live radio plays at the normal speed', async () => {
    // A new context has a page clock and a pre-roll of its own, so it gets its own clock for
    // playMoment to move.
    second = await app.openFreshPage(PROGRAMME, { storageFrom: app.context, clock: { now: new Date() } });
    await openSection(second);
    const clip = await playMoment(second, 0);
    assert.deepEqual(await speedOf(second, clip), { src: clip, rate: 1.5, keepsPitch: true });
    await second.getByTestId('player-bar-texts').click();
    assert.equal(await second.getByRole('radio', { name: 'Velocitat 1,5×' }).getAttribute('aria-checked'), 'true');
    await second.getByTestId('player-modal-close').click();

    await second.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
    await waitForAudioAdvancing(second, LIVE_MOUNT, 0.3);
    // The same page has just played a clip at 1.5, so a rate of 1 shows that the kept speed isn't
    // carried over to the stream.
    assert.equal((await speedOf(second, LIVE_MOUNT)).rate, 1);
  });
});
