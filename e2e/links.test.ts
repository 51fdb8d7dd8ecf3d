import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LIVE_ROUTE, programWebAddress, routeForLink } from '../src/utils/links';

import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT } from './listener';
import { readStation } from './station';

/** Where the phone would take the address: the route the app's link rules give it. */
function routeFor(app: App, webAddress: string): string {
  const route = routeForLink(webAddress, `${app.stationUrl}web/`);
  assert.ok(route, `${webAddress} opens a screen of the app`);
  return route;
}

/** Without the app the same address is the station's web page. */
async function assertWebPage(address: string, title: string): Promise<void> {
  const response = await fetch(address);
  assert.equal(response.status, 200);
  assert.ok((await response.text()).includes(`<h1>${title}</h1>`), `the web page is headed ${title}`);
}

describe('links that open the app', () => {
  let app: App;
  const pages: Page[] = [];

  before(async () => {
    app = await startApp();
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => {
    for (const page of pages) await page.context().close();
    await app?.close();
  });

  const open = async (route: string) => {
    const page = await app.openFreshPage(route);
    pages.push(page);
    return page;
  };

  it('opens a shared article on its screen, with its related news', async () => {
    const address = `${app.stationUrl}web/noticies/entrevista-maria-coll`;
    await assertWebPage(address, 'Maria Coll: «Canto en català perquè és la meva veu»');
    const page = await open(routeFor(app, address));
    await page.getByRole('heading', { name: 'MARIA COLL: «CANTO EN CATALÀ PERQUÈ ÉS LA MEVA VEU»', exact: true }).waitFor();
    // A link names the post by its slug alone; the related strip comes all the same.
    await page.getByText('MÉS NOTÍCIES', { exact: true }).waitFor();
    assert.ok((await page.getByTestId('related-news').getByRole('link').count()) > 0);
  });

  it("opens a programme's page", async () => {
    const address = programWebAddress('cafe-de-barri', `${app.stationUrl}web/`);
    const page = await open(routeFor(app, address));
    await page.getByText('DE DILLUNS A DIVENDRES DE 9.30 A 11.30 H MARTA ROCA I BIEL PONS').waitFor();
  });

  it('opens the chart', async () => {
    const address = `${app.stationUrl}web/la-llista`;
    await assertWebPage(address, 'La llista');
    const page = await open(routeFor(app, address));
    await page.getByTestId('chart-row').first().waitFor();
  });

  it('starts live radio from the launcher shortcut, pre-roll first, and only once', async () => {
    assert.equal(routeForLink('zeltvia://directe', `${app.stationUrl}web/`), LIVE_ROUTE);
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    assert.ok(ad?.mp3 && ad.duration, 'the station has a live pre-roll');
    const page = await open(LIVE_ROUTE);
    await page.getByTestId('ad-overlay').waitFor();
    await waitForAudioAdvancing(page, encodeURI(ad.mp3).split('/').pop() ?? ad.mp3, 0.2);
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.5, (ad.duration + 1) * 1000 + 15_000);
    await page.getByTestId('player-bar-program').getByText('EN DIRECTE').waitFor();
    // The request is taken off the address: a reload opens the home screen without playing.
    assert.doesNotMatch(page.url(), /escolta=/);
  });
});
