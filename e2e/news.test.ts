import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Frame, type Page } from 'playwright-core';

import { composePage } from '../src/components/news/webContent/composePage';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startApp, type App } from './harness';

// The browser's way to open an address outside the page is `window.open`: every address handed to it is kept.
const REMEMBER_OPENED = `
  (() => {
    const opened = [];
    window.__opened = opened;
    window.open = (url) => { opened.push(String(url)); return null; };
  })();
`;

/**
 * In capitals because the headline is matched exactly as drawn; the link on the home strip carries
 * the same title in ordinary case.
 */
const FESTIVAL_TITLE = 'ZELTVIA PRESENTA EL FESTIVAL DE TARDOR';
/**
 * The post's own path travels as one parameter, so its slash is written %2F and reads back as
 * "noticies/arxiu-la-primera-emissio".
 */
const OLD_POST = '/news?id=arxiu&url=noticies%2Farxiu-la-primera-emissio';
const INTERVIEW = '/news?id=entrevista&url=noticies%2Fentrevista-maria-coll';
const TWEET_TEXT = 'Bon dia des de Zeltvia';

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

const headline = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

async function goTo(app: App, route: string): Promise<void> {
  // Without its leading slash the route resolves below the app's own path: from a base ending in
  // "/app/", "news" gives "/app/news", while "/news" would drop "app". This is a full page load,
  // so state held only in the page's memory is lost.
  await app.page.goto(new URL(route.replace(/^\//, ''), app.appUrl).toString());
}

/** The frame of the web panel with this test id, once its page has loaded. */
async function panelFrame(page: Page, testId: string): Promise<Frame> {
  // The handle belongs to the iframe present at this moment. If the panel replaces its iframe
  // later, the returned frame is stale and must be fetched again.
  const element = await page.getByTestId(testId).locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, `the ${testId} panel has a frame`);
  await frame.waitForLoadState();
  return frame;
}

describe('news article', () => {
  let app: App;
  const tweetRequests: string[] = [];

  before(async () => {
    app = await startApp({ initScript: REMEMBER_OPENED });
    // The tweet service answers from here; nothing leaves the machine.
    await app.page.route(/^https:\/\/publish\.twitter\.com\/oembed/, (route) => {
      // Noted before answering, so that a test can check both the address asked for and how often
      // it was asked.
      tweetRequests.push(route.request().url());
      return route.fulfill({ json: { html: `<blockquote class="twitter-tweet"><p>${TWEET_TEXT}</p></blockquote>` } });
    });
  });
  after(async () => app?.close());

  it('opens from the home strip with title, date, picture, caption, a rich body and more news', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Obre la notícia: Zeltvia presenta el festival de tardor' }).click();
    await headline(page, FESTIVAL_TITLE).waitFor();
    // Accepts both Catalan forms of the month, "d'octubre" before a vowel and "de març" before a
    // consonant.
    assert.match(await page.getByText(/^\/ \w+, \d+ d(e |')\S+ de \d{4}$/).innerText(), /^\/ /);
    await page.getByTestId('news-image').waitFor();
    await page.getByText('Tres dies de música a la plaça major').waitFor();
    for (const heading of ['FESTIVAL DE TARDOR', 'TRES DIES DE CONCERTS', 'EL CARTELL', 'Organitza Zeltvia']) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    // The same marker may stand in more than one place, and waiting on a locator with several
    // matches fails, hence the first one.
    for (const marker of ['1.', '2.', '3.']) await page.getByText(marker, { exact: true }).first().waitFor();
    assert.equal(await page.getByText('•', { exact: true }).count(), 3);
    // A partial match, since the paragraph may go on after the quotation.
    await page.getByText('«La música en directe és el cor de la ràdio», diu', { exact: false }).waitFor();
    await page.getByTestId('rich-figure').waitFor();
    await page.getByRole('button', { name: 'Compra entrades' }).waitFor();
    // Checked only after the body's other parts have appeared; earlier, a count of 0 could merely
    // mean that nothing was drawn yet.
    assert.equal(await page.getByText('Aquest text no es mostra.').count(), 0);
    await page.getByText('MÉS NOTÍCIES', { exact: true }).waitFor();
  });

  it('opens a related post on the same screen', async () => {
    const { page } = app;
    const strip = page.getByTestId('related-news');
    const tile = strip.getByRole('link').first();
    const label = (await tile.getAttribute('aria-label')) ?? '';
    // The tile's label is a fixed phrase followed by the title. Removing the phrase leaves the
    // title, which is then put in capitals by Catalan rules to match the headline.
    const title = label.replace('Obre la notícia: ', '');
    await tile.click();
    await headline(page, title.toLocaleUpperCase('ca')).waitFor();
    // The earlier headline must be gone, which shows that the article was replaced and not stacked
    // on top.
    assert.equal(await headline(page, FESTIVAL_TITLE).count(), 0);
    assert.match(page.url(), /\/news\?/);
  });

  it('shows an older post in its panel, grown to its content', async () => {
    const { page } = app;
    await goTo(app, OLD_POST);
    const frame = await panelFrame(page, 'old-post-body');
    await frame.getByText('La primera emissió').waitFor();
    // The lower edge of the body inside the frame, rounded up to a whole pixel. It is a function
    // because the height is measured twice, before and after the panel settles.
    const contentHeight = () => frame.evaluate(() => Math.ceil(document.body.getBoundingClientRect().bottom));
    // The panel resizes some time after its page loads, so its height is polled from the outer
    // page until it is within 2 pixels of the content.
    await page.waitForFunction(
      async (expected) => {
        const panel = document.querySelector('[data-testid="old-post-body"]');
        return panel !== null && Math.abs(panel.getBoundingClientRect().height - expected) <= 2;
      },
      await contentHeight(),
    );
    const panelHeight = (await page.getByTestId('old-post-body').boundingBox())?.height ?? 0;
    assert.ok(panelHeight > 300, `the panel grew to its page (${panelHeight})`);
    // Measured afresh, so content that grew after the wait would show up as a difference.
    assert.ok(Math.abs(panelHeight - (await contentHeight())) <= 2);
  });

  it('hands a telephone link to the system and does not load it', async () => {
    const { page } = app;
    await goTo(app, OLD_POST);
    const frame = await panelFrame(page, 'old-post-body');
    // The app writes each address it hands to the system to the log.
    const logged = page.waitForEvent('console', { predicate: (message) => message.text() === 'tel:+34930000000' });
    await frame.getByRole('link', { name: '93 000 00 00' }).click();
    await logged;
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.includes('tel:+34930000000'));
    // The frame still holds its inline document, so the link caused no navigation inside the
    // panel.
    assert.match(frame.url(), /^about:srcdoc/);
    await frame.getByText('La primera emissió').waitFor();
  });

  it('loads a web link of an older post inside its panel, not in a browser', async () => {
    const { page } = app;
    await goTo(app, OLD_POST);
    // Taken before the click, so that the comparison at the end sees only what the link itself
    // added. Within this test the name hides the imported hook.
    const before = (await opened(page)).length;
    const frame = await panelFrame(page, 'old-post-body');
    await frame.getByRole('link', { name: 'al nostre web' }).click();
    await frame.waitForURL(/\/web\/historia$/);
    // Compared only once the frame has reached the new address, when the click has had its effect.
    assert.equal((await opened(page)).length, before);
  });

  it('draws the embeds of a post, the tweet asked for once', async () => {
    const { page } = app;
    // Emptied in place, because the route handler keeps adding to this same array; requests from
    // earlier tests mustn't count here.
    tweetRequests.length = 0;
    await goTo(app, INTERVIEW);
    await headline(page, 'MARIA COLL: «CANTO EN CATALÀ PERQUÈ ÉS LA MEVA VEU»').waitFor();
    // The tweet's panel gets a new frame when the service's answer turns its empty page into the
    // tweet: look for the text in whichever frame the panel holds by then.
    await page.frameLocator('[data-testid="embed-twitter"] iframe').getByText(TWEET_TEXT).waitFor();
    // Comparing the whole list checks the address and the single request together. The post's
    // address is encoded as a whole, otherwise its "&ref=" would be read as a parameter of the
    // service.
    assert.deepEqual(tweetRequests, [
      `https://publish.twitter.com/oembed?url=${encodeURIComponent(`${app.stationUrl}web/social/twitter/status/1001?lang=ca&ref=zeltvia`)}`,
    ]);
    const instagram = await panelFrame(page, 'embed-instagram');
    await instagram.getByText('Ver esta publicación en Instagram').waitFor();
    assert.equal(await page.getByTestId('embed-facebook').count(), 1);
    await page.getByText('subratllat i negreta').waitFor();
  });

  it('draws every published post without a page error', async () => {
    const { page } = app;
    const errors: Error[] = [];
    // Errors are gathered over all the posts and compared after the loop, so one failing run lists
    // every one of them.
    page.on('pageerror', (error) => errors.push(error));
    const answer = await fetch(`${app.stationUrl}api/prod/api/dev-via-post?limit=100`);
    // The answer is JSON whose body field is itself a JSON text, so it is parsed twice.
    const { items } = JSON.parse(((await answer.json()) as { body: string }).body) as {
      items: { _id: string; url: string; title: string }[];
    };
    // Guards the loop below, which would pass without checking anything if the list were empty.
    assert.ok(items.length >= 10);
    for (const post of items) {
      await goTo(app, `/news?id=${post._id}&url=${encodeURIComponent(post.url)}`);
      await headline(page, post.title.toLocaleUpperCase('ca')).waitFor();
    }
    assert.deepEqual(errors, []);
  });
});

describe('the web style sheet', () => {
  it('sets paragraphs of older posts smaller on screens of pixel ratio 3', async () => {
    // The pixel ratio is fixed when a page is created, so each ratio gets a new page in a browser
    // launched just for this test.
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    try {
      const sizes: Record<number, string> = {};
      for (const ratio of [2, 3]) {
        const page = await browser.newPage({ deviceScaleFactor: ratio });
        await page.setContent(
          composePage({
            html: '<p>Hola</p><ol><li>u</li><li>dos</li><li>tres</li></ol>',
            extraStyle: '',
            fontsUrl: 'http://127.0.0.1:1/',
            isWideLayout: true,
          }),
        );
        sizes[ratio] = await page.evaluate(() => getComputedStyle(document.querySelector('p')!).fontSize);
        const markers = await page.evaluate(() =>
          [...document.querySelectorAll('li')].map((item) => {
            // The numbers are drawn by a pseudo-element with a counter, which can't be found as
            // text; its computed style is read instead.
            const marker = getComputedStyle(item, '::before');
            return `${marker.content} ${marker.color} ${getComputedStyle(item).listStyleType}`;
          }),
        );
        // Three list items give three identical entries: the counter as content, its colour, and
        // the browser's own markers switched off.
        assert.deepEqual(markers, Array(3).fill('counter(item) rgb(80, 185, 215) none'));
        await page.close();
      }
      // Sizes are keyed by pixel ratio; the one at 3 is half the one at 2.
      assert.deepEqual(sizes, { 2: '35.2px', 3: '17.6px' });
    } finally {
      await browser.close();
    }
  });
});

describe('wake-up-call booking', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  it('frames the booking page, where a listener books a call', async () => {
    const { page } = app;
    await goTo(app, '/trucadaDespertador');
    const outer = await panelFrame(page, 'booking-panel');
    // The booking form sits two frames deep: the panel's page holds another iframe. panelFrame has
    // already waited for the outer page to load.
    const booking = await (await outer.locator('iframe').elementHandle())?.contentFrame();
    assert.ok(booking);
    await booking.getByText('Demana la teva trucada').waitFor();
    await booking.getByLabel('Nom').fill('Anna');
    await booking.getByLabel('Telèfon').fill('600000000');
    await booking.getByRole('button', { name: 'Reserva la trucada' }).click();
    await booking.getByText('Gràcies! El gall et trucarà demà al matí.').waitFor();
  });
});
