/*
 * Plays the live stream and works through the profile screen in one browser page: the sleep timer,
 * the legal notice, the switch between two streams and the way back. All tests share `app` and
 * `alerts` and run in the order written, each starting from the screen the one before left open.
 * The last test leaves the profile, so a test added after it would have to open that screen again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT, tuneIn } from './listener';

const DEV_MOUNT = 'live/development.mp3';
const TO_DEVELOPMENT = "Canvi d'entorn a DESENVOLUPAMENT";
const TO_PRODUCTION = "Canvi d'entorn a PRODUCCIÓ";

/** The addresses of the elements that are sounding now. */
const sounding = async (app: App) => (await playedMedia(app.page)).filter((media) => !media.paused).map((media) => media.src);

describe('a listener uses the profile screen while the live radio plays', () => {
  let app: App;
  // Holds every dialog message since the start and is never emptied, so the tests compare the
  // whole list; a stray or repeated message fails them too.
  const alerts: string[] = [];

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    // With a dialog listener in place Playwright leaves the closing to it, and the page stays
    // blocked until the dialog is accepted.
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
    await app.page.getByRole('button', { name: 'PERFIL', exact: true }).click();
    await app.page.getByTestId('perfil-screen').waitFor();
  });
  after(async () => app?.close());

  it('chooses a sleep time, which the sleeper row then shows', async () => {
    const { page } = app;
    assert.equal(await page.getByTestId('sleeper-minutes').count(), 0);
    await page.getByRole('button', { name: 'Mostra el temporitzador de son' }).click();
    await page.getByTestId('sleeper-panel').getByText('1 hora 30 mins').waitFor();
    await page.getByTestId('sleeper-option-30').click();
    assert.equal((await page.getByTestId('sleeper-minutes').innerText()).trim(), '30 mins');
    await page.getByRole('button', { name: 'Amaga el temporitzador de son' }).click();
    assert.equal(await page.getByTestId('sleeper-panel').count(), 0);
    assert.equal((await page.getByTestId('sleeper-minutes').innerText()).trim(), '30 mins');
  });

  it('opens the legal notice of the station in a new page', async () => {
    // The wait starts before the click, since a page opened sooner than the wait would be missed.
    const opened = app.context.waitForEvent('page');
    await app.page.getByRole('link', { name: "Obre l'avís legal" }).click();
    const notice = await opened;
    await notice.waitForLoadState();
    assert.match(notice.url(), /\/web\/avis-legal-i-politica-de-privacitat$/);
    await notice.close();
  });

  it('switches the live stream to development at the tenth touch on the city, and back eleven touches later', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Mostra les dades de contacte' }).click();
    const city = page.getByTestId('contact-city');
    await city.waitFor();

    for (let touch = 0; touch < 9; touch += 1) await city.click();
    assert.deepEqual(alerts, []);
    await city.click();
    const dev = await waitForAudioAdvancing(page, DEV_MOUNT, 0.5);
    assert.match(dev.src, /live\/development\.mp3$/);
    assert.deepEqual(await sounding(app), [dev.src], 'the production stream no longer sounds');
    assert.deepEqual(alerts, [TO_DEVELOPMENT]);
    await page.getByTestId('header-logo-dev').locator('visible=true').waitFor();

    // The tenth touch switched over; touches 11 to 20 must stay silent and touch 21 switches back,
    // so the way back takes one more than the way out.
    for (let touch = 0; touch < 10; touch += 1) await city.click();
    assert.deepEqual(alerts, [TO_DEVELOPMENT]);
    await city.click();
    const prod = await waitForAudioAdvancing(page, LIVE_MOUNT, 0.5);
    assert.match(prod.src, /live\/production\.mp3$/);
    assert.deepEqual(await sounding(app), [prod.src], 'the development stream no longer sounds');
    assert.deepEqual(alerts, [TO_DEVELOPMENT, TO_PRODUCTION]);
    await page.getByTestId('header-logo-prod').locator('visible=true').waitFor();
  });

  it('goes back to the home screen at the first touch of the back arrow, before the finger lifts', async () => {
    const { page } = app;
    const box = await page.getByTestId('perfil-back').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down while the home screen is awaited; navigation that needed the release
    // would leave this wait to time out.
    await page.mouse.down();
    await page.getByTestId('program-info').waitFor();
    await page.mouse.up();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
