/*
 * Checks that the app opens on the home route with the programme the station has on air, and that
 * the header's logo leads back there. Both tests share one page, the second starting from the
 * screen the first leaves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, type App } from './harness';
import { readStation } from './station';

describe('the app in the browser', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  it('opens on the home route with the programme on air', async () => {
    // The expected texts come from the station at the time of the test, so they hold whatever
    // programme is on.
    const onAir = await (await readStation(app.stationUrl)).onAir();
    assert.ok(onAir?.title, 'the station has a programme on air');
    const { page } = app;
    await page.getByTestId('header-logo').locator('visible=true').waitFor();
    await page.getByTestId('program-name').getByText(onAir.title.toUpperCase()).waitFor();
    assert.equal(await page.getByTestId('program-slot').innerText(), `de ${onAir.init} A ${onAir.ending}`);
    assert.equal(await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).getAttribute('aria-current'), 'page');
  });

  it('goes back to the home route when the logo is tapped on another route', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'PERFIL', exact: true }).click();
    await page.getByTestId('perfil-screen').waitFor();
    // isVisible does not wait, so the profile screen is awaited first; earlier the home screen
    // could still be showing.
    assert.equal(await page.getByTestId('program-info').isVisible(), false);
    // Every route draws its own header; only the focused one is shown.
    await page.getByTestId('header-logo').locator('visible=true').click();
    await page.getByTestId('program-info').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
