/**
 * Continue listening: a clip left unfinished shows in the home screen's "CONTINUA ESCOLTANT"
 * row after the live card, in this run and in the next one (a new browser context with the
 * first one's storage), and a touch resumes it where it was left, after the run's pre-roll.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForAudioAdvancing, type App } from './harness';

const MOMENTS = 'program-images/public/';
const PODCAST_AD_SECONDS = 30;
const PROGRAMME = 'aLaCarta/program?url=cafe-de-barri';
/** Past the first seconds, which are not worth offering to continue. */
const LEFT_AT_S = 7;

/**
 * The ad is optional here: if no overlay shows within 300 ms, the helper returns without touching
 * the clock. The resume test demands the ad, so it does the same steps itself without the check.
 */
async function passPreroll(page: Page): Promise<void> {
  const overlay = page.getByTestId('ad-overlay');
  await page.waitForTimeout(300);
  if (await overlay.isVisible().catch(() => false)) {
    await page.clock.fastForward(PODCAST_AD_SECONDS * 1000);
    await overlay.waitFor({ state: 'hidden' });
  }
}

/**
 * A locator is looked up afresh at each use, so it can be made before the row exists.
 */
const tiles = (page: Page) => page.getByTestId('continue-listening').getByRole('button', { name: /^Continua escoltant / });

describe('continue listening', () => {
  let app: App;
  let next: Page | undefined;
  // The clip's address and title are filled in by the second test. The third compares against the
  // address, so it cannot run alone.
  let clip: string;
  let title: string;

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => {
    // The second run's context is closed before the app it came from. Either may be unset if an
    // earlier step failed.
    await next?.context().close();
    await app?.close();
  });

  it('has no row before anything was left unfinished', async () => {
    assert.equal(await app.page.getByText('CONTINUA ESCOLTANT', { exact: true }).count(), 0);
  });

  it('shows a clip left unfinished after the live card', async () => {
    const { page } = app;
    await page.goto(new URL(PROGRAMME, app.appUrl).toString());
    await page.getByRole('button', { name: 'Mostra la secció La tertúlia' }).click();
    const row = page.getByRole('button', { name: /^Reprodueix / }).first();
    // The button's label without its verb is the title that the tile has to repeat.
    title = ((await row.getAttribute('aria-label')) ?? '').replace(/^Reprodueix /, '');
    await row.click();
    await passPreroll(page);
    // Lets the clip reach 7 seconds and keeps its address, to recognise the same clip in the next
    // run.
    clip = (await waitForAudioAdvancing(page, MOMENTS, LEFT_AT_S, 20_000)).src;
    await page.getByRole('button', { name: /^Posa en pausa / }).click();

    // Narrows the match to a logo on show, as a click needs exactly one element.
    await page.getByTestId('header-logo').locator('visible=true').click();
    const tile = tiles(page);
    await tile.waitFor();
    assert.equal(await tile.count(), 1);
    // The title is escaped, so a question mark or bracket in it is matched literally. The minutes
    // may be any digits.
    assert.match(
      (await tile.getAttribute('aria-label')) ?? '',
      new RegExp(`^Continua escoltant ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: \\d+ de \\d+ min$`),
    );
    // After the live card, before the news strip.
    const [card, row2, news] = await Promise.all(
      ['program-info', 'continue-listening']
        .map((id) => page.getByTestId(id).boundingBox())
        .concat(page.getByText('ACTUALITAT', { exact: true }).boundingBox()),
    );
    // An element that is not shown has no box, hence the checks before comparing. A smaller y is
    // higher on the page.
    assert.ok(card && row2 && news && card.y < row2.y && row2.y < news.y, 'the row stands between the live card and the news');
  });

  it('keeps it for the next run, and a touch resumes it where it was left, pre-roll first', async () => {
    next = await app.openFreshPage('/', { storageFrom: app.context, clock: { now: new Date() } });
    await tiles(next).first().waitFor();
    await tiles(next).first().click();
    await next.getByTestId('ad-overlay').waitFor();
    await next.clock.fastForward(PODCAST_AD_SECONDS * 1000);
    await next.getByTestId('ad-overlay').waitFor({ state: 'hidden' });
    const resumed = await waitForAudioAdvancing(next, MOMENTS, 0.1);
    assert.equal(resumed.src, clip);
    // One second of slack: 7 - 1 = 6, so resuming at 6.2 s passes, while a clip begun again would
    // read close to 0.
    assert.ok(resumed.currentTime >= LEFT_AT_S - 1, `resumed at ${resumed.currentTime} s, not from the start`);
  });
});
