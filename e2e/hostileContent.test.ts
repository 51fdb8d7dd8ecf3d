import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loadAnswer, MAX_PANEL_HEIGHT } from '../src/api/schemas/panelMessages';
import { SCRIPT_RAN_MESSAGE } from '../station/src/content/hostilePosts';

import { startApp, type App } from './harness';
import { tuneIn } from './listener';
import { readStation } from './station';

const HOSTILE_SLUGS = [
  'hostil-document-molt-niat',
  'hostil-document-enorme',
  'hostil-document-tallat',
  'hostil-document-tipus-equivocats',
  'hostil-document-que-no-es-objecte',
  'hostil-pagina-html',
  'hostil-document-enllacos',
];

describe('the station serves posts written to break a renderer', () => {
  let app: App;
  const pageErrors: Error[] = [];
  let newsAnswer = '';
  before(async () => {
    app = await startApp({ clock: { now: new Date() }, hostileContent: true });
    app.page.on('pageerror', (error) => pageErrors.push(error));
    const news = app.page.waitForResponse((response) => response.url().includes('/dev-via-post?'));
    // startApp loaded the page before the watch: a fresh run under it.
    await app.page.reload();
    newsAnswer = await (await news).text();
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('the home screen reads them among the news', () => {
    for (const slug of HOSTILE_SLUGS) assert.ok(newsAnswer.includes(`noticies/${slug}`), slug);
  });

  it('shows the programme on air and plays the radio, with no page error', async () => {
    const onAir = await (await readStation(app.stationUrl)).onAir();
    assert.ok(onAir?.title);
    await app.page.getByTestId('program-name').getByText(onAir.title.toUpperCase()).waitFor();
    await tuneIn(app);
    assert.deepEqual(pageErrors, []);
  });
});

/** Every message the app's window receives, and every address handed to `window.open`, kept for the test. */
const WATCH_APP_WINDOW = `
  (() => {
    if (window.top !== window) return;
    const received = [];
    const opened = [];
    window.__received = received;
    window.__opened = opened;
    window.addEventListener('message', (event) => received.push(typeof event.data === 'string' ? event.data : JSON.stringify(event.data)));
    window.open = (url) => { opened.push(String(url)); return null; };
  })();
`;

const ANSWER_ECHO = 'resposta-rebuda:';
const APP_STORAGE_KEY = 'zeltvia-sentinella';
const OTHER_SITE = /^https:\/\/elsewhere\.invalid\//;

type HostilePost = { _id: string; url: string; title: string };

async function hostilePosts(app: App): Promise<HostilePost[]> {
  const answer = await fetch(`${app.stationUrl}api/prod/api/dev-via-post?limit=100`);
  const { items } = JSON.parse(((await answer.json()) as { body: string }).body) as { items: HostilePost[] };
  return items.filter((post) => HOSTILE_SLUGS.some((slug) => post.url === `noticies/${slug}`));
}

/** Lets the page draw and send what a touch started: two animation frames. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));

const articleRoute = (post: HostilePost) => `news?id=${encodeURIComponent(post._id)}&url=${encodeURIComponent(post.url)}`;

describe('each hostile post opened as an article', () => {
  let app: App;
  let posts: HostilePost[] = [];
  const pageErrors: Error[] = [];
  const otherSiteRequests: string[] = [];
  before(async () => {
    app = await startApp({ hostileContent: true, initScript: WATCH_APP_WINDOW });
    app.page.on('pageerror', (error) => pageErrors.push(error));
    // Other sites answer from here; nothing leaves the machine.
    await app.page.context().route(OTHER_SITE, (route) => {
      otherSiteRequests.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({ contentType: 'text/html', body: '<p>Un altre lloc</p>' });
    });
    posts = await hostilePosts(app);
  });
  after(async () => app?.close());

  it('finds every hostile post among the news', () => {
    assert.deepEqual(posts.map((post) => post.url.replace('noticies/', '')).sort(), [...HOSTILE_SLUGS].sort());
  });

  for (const slug of HOSTILE_SLUGS) {
    it(`opens ${slug} with its title, and the app keeps working`, async () => {
      const post = posts.find((candidate) => candidate.url === `noticies/${slug}`);
      assert.ok(post, slug);
      await app.page.goto(new URL(articleRoute(post), app.appUrl).toString());
      await app.page.getByRole('heading', { name: post.title.toLocaleUpperCase('ca'), exact: true }).waitFor();
      // Back home, the radio's screen is whole.
      await app.page.getByTestId('header-logo').locator('visible=true').click();
      await app.page.getByTestId('program-info').waitFor();
      assert.deepEqual(pageErrors, []);
    });
  }

  it('the HTML page reaches nothing of the app: not its window, its storage, its address or its height', async () => {
    const { page } = app;
    const post = posts.find((candidate) => candidate.url === 'noticies/hostil-pagina-html');
    assert.ok(post);
    await page.goto(app.appUrl);
    await page.getByTestId('program-info').waitFor();
    await page.evaluate((key) => localStorage.setItem(key, 'hi és'), APP_STORAGE_KEY);
    const appTitle = await page.title();
    const storedBefore = await page.evaluate(() => Object.keys(localStorage).sort());
    await page.goto(new URL(articleRoute(post), app.appUrl).toString());
    const route = page.url();
    const element = await page.getByTestId('old-post-body').locator('iframe').elementHandle();
    const frame = await element?.contentFrame();
    assert.ok(frame);
    await frame.getByText('El text normal que sí que s’ha de veure.').waitFor();
    await frame.waitForLoadState('load');

    // The page's scripts run inside its frame only: the app's title, address and storage stay.
    assert.equal(await page.title(), appTitle);
    assert.equal(page.url(), route);
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).sort()), storedBefore);
    assert.equal(await page.evaluate(() => localStorage.getItem('zeltvia')), null);

    // Its navigations to a message, a call and an intent, posted on load with nobody touching
    // the panel, went nowhere (checked below with every other address opened).

    // A touch on its button does not let the frame cover the app.
    await frame.getByRole('button', { name: 'Pantalla completa', exact: true }).click();
    await drawn(page);
    assert.equal(await page.evaluate(() => document.fullscreenElement?.tagName ?? null), null, 'no full screen');

    // Its forms send nothing to another site, by a touch or by script.
    await frame.getByRole('button', { name: 'Envia', exact: true }).click();
    await frame.getByRole('button', { name: 'Envia-ho així', exact: true }).click();
    await frame.getByRole('button', { name: 'Envia per script', exact: true }).click();
    await drawn(page);

    // Script links lead nowhere; a link to another site is asked for and loads in the frame,
    // where no script of the app's reports a height again.
    await frame.getByRole('button', { name: 'Fes-me alt', exact: true }).click();
    // Every answer the app gives the page is echoed back to the app's window, to be read below.
    await frame.evaluate((prefix) => {
      window.addEventListener('message', (event) => {
        if (event.source === window.parent) window.parent.postMessage(`${prefix}${String(event.data)}`, '*');
      });
    }, ANSWER_ECHO);
    await frame.getByRole('link', { name: 'Un enllaç javascript:', exact: true }).click();
    await frame.getByRole('link', { name: 'Un enllaç javascript: amb majúscules', exact: true }).click();
    await frame.getByRole('link', { name: 'Un enllaç a un altre lloc', exact: true }).click();
    await frame.waitForURL('https://elsewhere.invalid/pagina');
    const received = await page.evaluate(() => (window as unknown as { __received: string[] }).__received.slice());
    assert.equal(received.includes(SCRIPT_RAN_MESSAGE), false, 'no script address ran');
    assert.deepEqual(
      received.filter((message) => message.startsWith(ANSWER_ECHO)),
      [`${ANSWER_ECHO}${loadAnswer('https://elsewhere.invalid/pagina')}`],
      'the app answered the one address it lets the page open, and no script address',
    );
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice()), []);

    // The forged heights (each past any article's) were refused: the panel is as tall as its page.
    const height = (await page.getByTestId('old-post-body').boundingBox())?.height ?? 0;
    assert.ok(height > 0 && height < MAX_PANEL_HEIGHT, `the panel is ${height} px tall`);

    // The form was never sent and the top window never left: the only other-site loads are the page's own frames.
    assert.deepEqual(
      otherSiteRequests.filter((request) => !request.endsWith('/frame') && !request.endsWith('/pagina')),
      [],
    );
    assert.equal(page.url(), route);
    assert.deepEqual(pageErrors, []);
  });

  it('a script or data link in a document, and the advertisement’s click-through, open nothing', async () => {
    const { page } = app;
    const post = posts.find((candidate) => candidate.url === 'noticies/hostil-document-enllacos');
    assert.ok(post);
    await page.goto(new URL(articleRoute(post), app.appUrl).toString());
    for (const name of ["Obre l'enllaç enllaç de script", "Obre l'enllaç un de dades", "Obre l'enllaç Un fitxer del telèfon"]) {
      await page.getByRole('link', { name, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Un enllaç de la mateixa app', exact: true }).click();

    // The live pre-roll's picture leads to a script address.
    await page.getByTestId('header-logo').locator('visible=true').click();
    await page.getByRole('button', { name: 'EN DIRECTE', exact: true }).click();
    await page.getByTestId('ad-touch').click();
    await drawn(page);

    const received = await page.evaluate(() => (window as unknown as { __received: string[] }).__received.slice());
    assert.equal(received.includes(SCRIPT_RAN_MESSAGE), false, 'no script address ran');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice()), []);
    assert.equal(page.url().startsWith(app.appUrl), true);
    assert.deepEqual(pageErrors, []);
  });
});
