/*
 * Drives one running app through the home screen: its sections, pictures, accessibility names,
 * links and the video player, checked in a real browser page. The tests run one after another on
 * the page opened in the before hook, so a test that leaves the home screen has to bring it back
 * for the next. Expected titles and addresses are read from the station itself, while the helpers
 * poll or measure inside the page, some through the list of played media elements that the harness
 * keeps there.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp, waitForAudioAdvancing, type App } from './harness';
import { LIVE_MOUNT, tuneIn } from './listener';

type Item = Record<string, unknown>;

/**
 * Resolved through Node's module lookup to a file path, because the script is injected into the
 * page rather than imported by the test.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The accessibility rules (WCAG 2 A and AA) that the element breaks, with the first places of each. */
async function accessibilityViolations(page: Page, testId: string): Promise<string[]> {
  // Has to come before the evaluation below, which runs in the browser and finds the library as a
  // global on window.
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (id) => {
    type Violation = { id: string; nodes: { html: string }[] };
    const axe = (window as unknown as { axe: { run(context: Element, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const root = document.querySelector(`[data-testid="${id}"]`) as Element;
    const { violations } = await axe.run(root, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    // One line per broken rule, with at most two elements cut to 100 characters each, such as
    // "image-alt: <img ...> | <img ...>". An empty array means no rule was broken, and a failing
    // comparison prints these lines.
    return violations.map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .slice(0, 2)
          .map((node) => node.html.slice(0, 100))
          .join(' | ')}`,
    );
  }, testId);
}

/** The station's answers to the home screen's section reads, read the way the app reads them. */
function readHomeContent(stationUrl: string) {
  const api = `${stationUrl}api/prod/api/dev-via-`;
  const items = async (query: string): Promise<Item[]> => {
    const answer = (await (await fetch(`${api}${query}`)).json()) as { body: string };
    // The answer is JSON whose body field is itself JSON text, so it is parsed twice.
    return (JSON.parse(answer.body) as { items: Item[] }).items;
  };
  return {
    // Asks for up to ten published posts without audio, sorted by fecha descending; the encoded
    // parts are JSON objects.
    posts: () => items('post?sort=%7B%22fecha%22%3A-1%7D&hasAudio=false&q=%7B%22state%22%3A%22published%22%7D&limit=10'),
    programs: () => items('program?sort=%7B%22sliderOrder%22%3A1%7D'),
  };
}

/** How varied a picture of the screen is: distinct colours, and the share unlike the commonest one. */
async function pictureVariety(page: Page, png: Buffer): Promise<{ colours: number; unlikeBackground: number }> {
  return page.evaluate(async (base64) => {
    // The picture crosses into the page as base64 text because evaluate arguments are serialised;
    // a data address turns it back into an image without touching the network.
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    // Colours rounded to 4 bits a channel, so antialiasing does not count as variety.
    for (let i = 0; i < data.length; i += 4) {
      // Packs the three channels into one 12-bit key and ignores alpha. For red 200, green 100,
      // blue 50 the shifted values are 12, 6 and 3, giving 3072 + 96 + 3 = 3171. Red 207 also
      // shifts to 12, so it counts as the same colour.
      const colour = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const pixels = data.length / 4;
    const commonest = Math.max(...counts.values());
    // The commonest colour is taken as the background: if it covers 80 of 100 pixels,
    // unlikeBackground is 0.2.
    return { colours: counts.size, unlikeBackground: (pixels - commonest) / pixels };
  }, png.toString('base64'));
}

/**
 * Every picture of `section` that is on screen has arrived and has a size of its own; the
 * number of them. Pictures further along a row load only when scrolled to, so they are left out.
 */
async function picturesLoaded(section: Locator): Promise<number> {
  await section.locator('img').first().waitFor();
  // Comes before the wait because the count below covers only pictures inside the window, and a
  // section further down may have none there yet.
  await section.scrollIntoViewIfNeeded();
  const handle = await section.page().waitForFunction(
    (element) => {
      const onScreen = [...(element as HTMLElement).querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
      });
      // Gives false, and so keeps the wait polling, while nothing is on screen or a picture is
      // unfinished. A broken picture is complete but has a natural width of 0, so it ends in a
      // timeout instead of being counted. Once all have loaded, the count is the truthy value that
      // ends the wait.
      return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0) && onScreen.length;
    },
    await section.elementHandle(),
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits until exactly one of the live radio's audio elements plays, at this volume. A
 * reconnect replaces the element with a new one and pauses the old, so the first element
 * ever played need not be the one heard.
 */
async function waitForLiveVolume(page: Page, volume: number): Promise<void> {
  await page.waitForFunction(
    ({ mount, volume }) => {
      const playing = ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).filter(
        (media) => !media.paused && (media.currentSrc || media.src).includes(mount),
      );
      // Two elements playing during a reconnect, or a volume still between two levels, keep the
      // wait going. With volume 0 an element must still be unpaused, so a stopped radio does not
      // pass as a silent one.
      return playing.length === 1 && playing[0].volume === volume;
    },
    { mount: LIVE_MOUNT, volume },
  );
}

const SECTIONS: [title: string, testId: string][] = [
  ['ACTUALITAT', 'home-actualitat'],
  ['A LA CARTA', 'home-alacarta'],
  ['EL GALL QUE CANTA FORT', 'home-elmati'],
  ['ÚLTIMS VÍDEOS', 'home-new-videos'],
  ['VÍDEOS DESTACATS', 'home-featured-videos'],
];

describe('a listener scrolls the home screen', () => {
  let app: App;
  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  // The optional call covers a failed start, where app was never assigned. Closing also throws if
  // the page had an error that no test expected.
  after(async () => app?.close());

  const backHome = async () => {
    // Playwright refuses a click when a locator matches several elements, so the logo is narrowed
    // to the visible one.
    await app.page.getByTestId('header-logo').locator('visible=true').click();
    await app.page.getByTestId('program-info').waitFor();
  };

  it('sees every section, in order, each with its title and real pictures', async () => {
    const { page } = app;
    for (const [title, testId] of SECTIONS) {
      const section = page.getByTestId(testId);
      await section.getByRole('heading', { name: title, exact: true }).waitFor();
      assert.ok((await picturesLoaded(section)) >= 2, `${title} shows pictures`);
    }
    assert.equal(await picturesLoaded(page.getByTestId('home-graella')), 1);
    assert.equal(await page.getByTestId('home-social').getByRole('link').count(), 7);

    const column = [
      'program-info',
      'home-actualitat',
      'home-graella',
      'home-alacarta',
      'home-elmati',
      'home-new-videos',
      'home-featured-videos',
      'home-social',
    ];
    // All read at one scroll position.
    const tops = await page.evaluate(
      (ids) => ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? Number.NaN),
      column,
    );
    // A missing section yields NaN, which sorts unpredictably, so it is ruled out before the order
    // is compared.
    assert.ok(tops.every(Number.isFinite), `every section is drawn: ${tops.join(', ')}`);
    // Tops of 100, 500, 300 would sort to 100, 300, 500 and fail; equal tops pass.
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      `${column.join(', ')}: in that order down the column`,
    );
  });

  it('sees pictures and texts in a screenshot of each section', async () => {
    for (const testId of [...SECTIONS.map(([, id]) => id), 'home-graella', 'home-social']) {
      const section = app.page.getByTestId(testId);
      const variety = await pictureVariety(app.page, await section.screenshot());
      // Both limits are needed: a few stray pixels can add colours while the section stays nearly
      // blank, and two flat blocks can cover plenty with almost no variety.
      assert.ok(variety.colours >= 12, `${testId}: ${variety.colours} colours`);
      assert.ok(variety.unlikeBackground >= 0.1, `${testId}: ${Math.round(variety.unlikeBackground * 100)}% drawn`);
    }
  });

  it('names every tile, link and button of the column for assistive technology', async () => {
    const { page } = app;
    const hub = await page.getByTestId('home-elmati').ariaSnapshot();
    for (const name of ['Demana la teva trucada despertador', 'Recupera la teva trucada', 'Obre els millors moments del darrer programa']) {
      assert.match(hub, new RegExp(`link "${name}"`));
    }
    assert.match(await page.getByTestId('home-social').ariaSnapshot(), /link "Obre Zeltvia a TikTok"/);
    assert.deepEqual(await accessibilityViolations(page, 'home-screen'), []);
  });

  it('opens the article of a news tile', async () => {
    const { page } = app;
    // The first matching item decides which tile is clicked, so the test follows the station's
    // content instead of fixing a title.
    const [first] = (await readHomeContent(app.stationUrl).posts()).filter((post) => !post.hasAudio);
    await page.getByRole('link', { name: `Obre la notícia: ${String(first.title)}` }).click();
    await page.waitForURL((url) => url.pathname === '/news');
    const params = new URL(page.url()).searchParams;
    assert.deepEqual({ id: params.get('id'), url: params.get('url') }, { id: first._id, url: first.url });
    await backHome();
  });

  it('opens the page of a programme from the carousel', async () => {
    const { page } = app;
    const [first] = (await readHomeContent(app.stationUrl).programs()).filter((program) => program.active === true);
    await page
      .getByTestId('home-alacarta')
      .getByTestId(`program-item-${String(first.url)}`)
      .click();
    await page.waitForURL((url) => url.pathname === '/aLaCarta/program');
    assert.equal(new URL(page.url()).searchParams.get('url'), first.url);
    await backHome();
  });

  it('opens the schedule detail and comes back with its arrow', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Obre la graella de programació' }).click();
    await page.waitForURL((url) => url.pathname === '/graellaDetail');
    const detail = page.getByTestId('graella-detail');
    assert.equal(await picturesLoaded(detail), 1);
    await detail.getByRole('button', { name: 'Torna enrere' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('program-info').waitFor();
  });

  it('opens a social network in the browser', async () => {
    const { page, context } = app;
    // The wait for the new page starts together with the click, so a page that opens at once is
    // not missed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Obre Zeltvia a Instagram' }).click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${app.stationUrl}web/xarxes/instagram`);
    await opened.close();
  });

  it('watches a video full screen with the radio silent, and hears the radio again after closing it', async () => {
    const { page } = app;
    await tuneIn(app);
    await waitForLiveVolume(page, 1);

    const tile = page
      .getByTestId('home-new-videos')
      .getByRole('button', { name: /^Mira el vídeo/ })
      .first();
    await tile.click();
    const player = page.getByTestId('video-to-play');
    await player.getByRole('button', { name: 'Tanca el vídeo' }).waitFor();
    const box = await player.boundingBox();
    // The size is that of the harness's phone viewport. A null box is passed on as null and fails
    // the comparison.
    assert.deepEqual(box && { width: box.width, height: box.height }, { width: 412, height: 915 }, 'the video covers the screen');
    await waitForAudioAdvancing(page, '/videos/', 0.3);
    // The radio keeps playing unheard under the video, at volume 0 rather than paused.
    await waitForLiveVolume(page, 0);

    await player.getByRole('button', { name: 'Tanca el vídeo' }).click();
    await player.getByRole('button', { name: 'Tanca el vídeo' }).waitFor({ state: 'detached' });
    await waitForLiveVolume(page, 1);
    // The volume wait looks at neither the muted flag nor the position; this one requires an
    // unmuted element past 0.3 seconds.
    await waitForAudioAdvancing(page, LIVE_MOUNT, 0.3);
  });
});
