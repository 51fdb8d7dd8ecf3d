/**
 * An app that opens with no network: the last good answers kept by an earlier run show, in a
 * new browser context with the earlier one's storage (the phone restarted) and again after a
 * reload; "Sense connexió" stands in the player bar's place and live radio waits. When the
 * network comes back, every screen reads again and the live radio asked for starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT } from './listener';
import { readStation } from './station';

const ARTICLE_TITLE = 'Zeltvia presenta el festival de tardor';
const KEPT = ['currentProgram', 'stationRecord', 'newsInfo', 'programList', 'chart', 'lastArticle'].map((name) => `zeltvia.${name}`);

const keptNames = (page: Page) => page.evaluate((names) => names.filter((name) => window.localStorage.getItem(name) !== null), KEPT);

async function waitUntilKept(page: Page): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await keptNames(page)).length < KEPT.length) {
    if (Date.now() > deadline) throw new Error(`only ${(await keptNames(page)).join(', ')} were kept`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the app opens with no network', () => {
  let app: App;
  let programName: string;
  let offline: Page;

  before(async () => {
    app = await startApp({ hasOfflinePages: true });
    const { page } = app;
    await page.getByTestId('program-name').filter({ hasText: /\S/ }).waitFor();
    programName = (await page.getByTestId('program-name').innerText()).trim();
    // The listener reads an article and looks at the chart.
    await page.getByRole('link', { name: `Obre la notícia: ${ARTICLE_TITLE}` }).click();
    await page.getByRole('heading', { name: ARTICLE_TITLE.toUpperCase(), exact: true }).waitFor();
    await tab(page, 'LA LLISTA').click();
    await page.getByTestId('chart-row').first().waitFor();
    await waitUntilKept(page);
  });
  after(async () => {
    await offline?.context().close();
    await app?.close();
  });

  it('shows the kept programme, home sections, chart and article, and "Sense connexió"', async () => {
    await app.stopStation();
    offline = await app.openFreshPage('/', { storageFrom: app.context, isOffline: true });
    await offline.getByText('Sense connexió', { exact: true }).waitFor();
    await offline.getByTestId('program-name').getByText(programName, { exact: true }).waitFor();
    await offline.getByRole('link', { name: `Obre la notícia: ${ARTICLE_TITLE}` }).click();
    await offline.getByRole('heading', { name: ARTICLE_TITLE.toUpperCase(), exact: true }).waitFor();
    await tab(offline, 'LA LLISTA').click();
    await offline.getByTestId('chart-row').first().waitFor();
  });

  it('shows them again when the app is loaded again', async () => {
    // A new page of the same context: the same page navigated again comes back with the
    // browser's offline emulation gone (seen with the app's page, not with a bare one).
    const before = offline;
    offline = await before.context().newPage();
    await before.close();
    await offline.goto(app.appUrl);
    await offline.getByText('Sense connexió', { exact: true }).waitFor();
    await offline.getByTestId('program-name').getByText(programName, { exact: true }).waitFor();
  });

  it('lets live radio wait for the network, then refreshes and plays it, pre-roll first', async () => {
    await tab(offline, 'EN DIRECTE').click();
    await offline.getByLabel('Esperant connexió per escoltar en directe').waitFor();
    assert.equal(await offline.getByTestId('player-bar').count(), 0);

    await app.startStationAgain();
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.live;
    assert.ok(ad?.mp3 && ad.duration, 'the station has a live pre-roll');
    const programmeRead = offline.waitForRequest((request) => request.url().includes('/getHomeProgData'));
    await offline.context().setOffline(false);
    await programmeRead;
    await offline.getByText('Sense connexió', { exact: true }).waitFor({ state: 'hidden' });
    await offline.getByTestId('ad-overlay').waitFor();
    await waitForAudioAdvancing(offline, LIVE_MOUNT, 0.5, (ad.duration + 1) * 1000 + 15_000);
    await offline.getByTestId('player-bar-program').getByText('EN DIRECTE').waitFor();
  });

  it('opens with nothing kept as the app always did, and says so', async () => {
    const empty = await app.openFreshPage('/', { isOffline: true });
    await empty.getByText('Sense connexió', { exact: true }).waitFor();
    await empty.getByTestId('program-info').waitFor();
    assert.equal((await empty.getByTestId('program-name').innerText()).trim(), '');
    await empty.context().close();
  });
});
