/*
 * Opens the app's screens in a browser and compares boxes, scroll offsets and computed colours
 * taken from the page itself. `boxOf` and `scrollingElement` both answer in viewport pixels, so an
 * element's edge can be set directly against the end of a scroll view. Each group has its own app,
 * and the tests inside a group share its page, so a later test begins with whatever tab, fold or
 * scroll position the one before left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startApp, type App } from './harness';
import { tuneIn } from './listener';

/**
 * What a listener sees at the edges of the screens, measured in the page: where a scroll view
 * ends, what its content can slide under, whether a block fits the sheet drawn behind it.
 */

type Box = { x: number; y: number; width: number; height: number };

const FESTIVAL = 'noticies/festival-de-tardor';
const LONG_TITLE = 'Zeltvia presenta el festival de tardor amb tres dies de concerts, grups nous i una nit acústica a la plaça major';
/**
 * Must match the station's article text exactly: it is what gets replaced by the long item, and
 * without a match the marker test would find nothing to measure.
 */
const SHORT_ITEM = 'Divendres: clàssics de sempre';
const LONG_ITEM =
  'Divendres: clàssics de sempre, amb els grups que han fet ballar tres generacions a la plaça i un ball fins a la matinada';

/**
 * Playwright answers null for an element that is not visible, so the check fails here and callers
 * can use the numbers directly.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** Box and scroll offset of the screen's scroll view. */
async function scrollingElement(page: Page, screenTestId: string) {
  // Runs inside the browser, so it hands back plain numbers instead of the element. The screen
  // itself is put in the list because `querySelectorAll` finds descendants only, and undefined
  // comes back when nothing scrolls vertically.
  return page.getByTestId(screenTestId).evaluate((screen) => {
    // The tallest one: a row of names or tiles scrolls too, sideways.
    const scrolling = [screen, ...screen.querySelectorAll('div')]
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!scrolling) return undefined;
    const { x, y, width, height } = scrolling.getBoundingClientRect();
    return { x, y, width, height, scrollTop: scrolling.scrollTop };
  });
}

async function scrollBy(page: Page, screenTestId: string, y: number): Promise<void> {
  // The search is written out again because a function given to `evaluate` runs in the page and
  // cannot call helpers of this module. A distance past the end is cut short by the browser, and
  // with nothing to scroll the call does nothing.
  await page.getByTestId(screenTestId).evaluate((screen, by) => {
    // The tallest one: a row of names or tiles scrolls too, sideways.
    const scrolling = [screen, ...screen.querySelectorAll('div')]
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .sort((a, b) => b.clientHeight - a.clientHeight)[0];
    scrolling?.scrollBy(0, by);
  }, y);
}

/** The relative luminance of a computed colour, "rgb(217, 216, 216)". */
function relativeLuminance(colour: string): number {
  // Takes the first three numbers, so an alpha value is dropped, and undoes the sRGB curve for
  // each. For rgb(217, 216, 216) the channels become about 0.694, 0.687 and 0.687, and the
  // weighted sum is about 0.69; black gives 0 and white 1.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
    const channel = Number(value) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const menuTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the screens with the player bar showing', () => {
  let app: App;

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
    await tuneIn(app);
  });
  after(async () => app?.close());

  it('lets the chart scroll down to the player bar, with room for the last row inside the list', async () => {
    const { page } = app;
    await menuTab(page, 'LA LLISTA').click();
    await page.getByTestId('chart-row').first().waitFor();
    const barTop = (await boxOf(page.getByTestId('player-bar'))).y;
    const list = await scrollingElement(page, 'chart-screen');
    assert.ok(list, 'the chart scrolls');
    assert.ok(Math.abs(list.y + list.height - barTop) <= 1, `the list ends at the bar (${list.y + list.height}, bar at ${barTop})`);
    // The list draws its rows as it scrolls: down to the end, until its height stays.
    let height = -1;
    // The height starts at -1, which no list can have, so there are at least two rounds. Heights
    // of 900, 1400 and 1400 would take three: the last equals the one before it and ends the loop.
    for (let grown = true; grown;) {
      await scrollBy(page, 'chart-screen', 100_000);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
      const now =
        (await page.getByTestId('chart-screen').evaluate((screen) => screen.querySelector('[data-testid="chart-list"]')?.scrollHeight)) ??
        0;
      grown = now !== height;
      height = now;
    }
    // The lowest bottom edge is used instead of the last element's, so the order of the rows in
    // the page does not matter.
    const bottoms = await page.getByTestId('chart-row').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().bottom));
    const last = { y: Math.max(...bottoms), height: 0 };
    assert.ok(last.y + last.height <= barTop, `the last row clears the bar (${last.y + last.height}, bar at ${barTop})`);
  });

  it('lets the profile scroll down to the player bar, and its rows go out of sight below the back arrow', async () => {
    const { page } = app;
    await menuTab(page, 'PERFIL').click();
    await page.getByTestId('perfil-screen').waitFor();
    // Both folds are opened to give the profile more to scroll, which the last assertion depends
    // on. Opening the first also changes its label from Mostra to Amaga, the name looked up below.
    await page.getByRole('button', { name: 'Mostra el temporitzador de son' }).click();
    await page.getByRole('button', { name: 'Mostra les dades de contacte' }).click();
    const barTop = (await boxOf(page.getByTestId('player-bar'))).y;
    const arrow = await boxOf(page.getByTestId('perfil-back'));
    const firstRow = await boxOf(page.getByRole('button', { name: 'Amaga el temporitzador de son' }));
    assert.ok(firstRow.y >= 128, `the column starts 128 from the top (${firstRow.y})`);

    const scroll = await scrollingElement(page, 'perfil-screen');
    assert.ok(scroll, 'the profile scrolls');
    assert.ok(
      Math.abs(scroll.y + scroll.height - barTop) <= 1,
      `the profile ends at the bar (${scroll.y + scroll.height}, bar at ${barTop})`,
    );
    // A scroll view clips its content at its own top edge, so starting below the arrow is enough
    // to keep rows from passing under it.
    assert.ok(
      scroll.y >= arrow.y + arrow.height,
      `the scroll view starts below the arrow (${scroll.y}, arrow ends at ${arrow.y + arrow.height})`,
    );
    await scrollBy(page, 'perfil-screen', 200);
    assert.ok((await scrollingElement(page, 'perfil-screen'))?.scrollTop, 'the profile scrolled');
  });
});

describe('a programme opened after another one', () => {
  let app: App;

  before(async () => {
    app = await startApp();
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('opens at its top with its information folded, whatever the last one was left at', async () => {
    const { page } = app;
    await menuTab(page, 'A LA CARTA').click();
    await page.getByRole('link', { name: 'Obre el programa Cafè de barri' }).click();
    await page.getByTestId('program-tabs').waitFor();
    await page.getByRole('button', { name: 'Mostra més' }).first().click();
    await page.getByRole('button', { name: 'Mostra menys' }).first().waitFor();
    // Enough rows to scroll through: the week's recordings and two sections' moments.
    await page.getByRole('button', { name: 'Mostra les emissions hora a hora' }).click();
    await page
      .getByRole('button', { name: /^Reprodueix / })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Mostra la secció La tertúlia' }).click();
    await scrollBy(page, 'program-screen', 400);
    // Without a real scroll on the first programme, finding the second at 0 would prove nothing.
    assert.ok(((await scrollingElement(page, 'program-screen'))?.scrollTop ?? 0) > 200, 'the first page was scrolled');

    await menuTab(page, 'A LA CARTA').click();
    await page.getByRole('link', { name: 'Obre el programa Nit de vinils' }).click();
    // When this programme is on air, the home card kept behind the tab names its presenters too.
    await page
      .getByText(/XAVIER FONT I JOAN SERRA$/)
      .filter({ visible: true })
      .waitFor();
    assert.equal((await scrollingElement(page, 'program-screen'))?.scrollTop, 0);
    assert.equal(await page.getByRole('button', { name: 'Mostra menys' }).count(), 0);
    assert.equal(await page.getByRole('tab', { name: 'Informació del programa' }).getAttribute('aria-selected'), 'true');
  });

  it('shows the empty archive in a text that reads on its row', async () => {
    const { page } = app;
    // Set before the programme opens, so that its request for recordings already meets the 404.
    await app.setFault('recordings', { kind: 'status', status: 404 });
    await menuTab(page, 'A LA CARTA').click();
    await page.getByRole('link', { name: 'Obre el programa Vespre a tot volum' }).click();
    await page
      .getByText(/CLARA PUIG$/)
      .filter({ visible: true })
      .waitFor();
    // The archive stays open from the programme before, as the page's own fold.
    const unfold = page.getByRole('button', { name: 'Mostra les emissions hora a hora' });
    if ((await unfold.count()) > 0) await unfold.click();
    const empty = page.getByText('No hi ha hagut emissions al darrer mes');
    await empty.waitFor();
    // Both colours come from the text element itself. A background is not inherited in computed
    // style, so this measure holds only while that element carries its own.
    const colours = await empty.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.color];
    });
    // Sorted lighter first, so the ratio is 1 or more whichever of the two is the text: white with
    // black gives 1.05 / 0.05 = 21.
    const [light, dark] = colours.map(relativeLuminance).sort((x, y) => y - x);
    const ratio = (light + 0.05) / (dark + 0.05);
    // Cleared ahead of the assertion, so a poor contrast does not leave the fault set.
    await app.clearFaults();
    // 4.5 to 1 is the minimum WCAG asks at level AA for text of normal size.
    assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)}:1`);
  });
});

describe('an article', () => {
  let app: App;

  before(async () => {
    app = await startApp();
    // The festival's post, with a title of four lines and a list item of three.
    await app.page.route(/\/api\/getItemByField\?/, async (route) => {
      // The answer is JSON holding a second JSON document as text in `body`, so it is parsed twice
      // and packed again the same way. An answer without an item goes through with its content
      // unchanged.
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { body: string };
      const body = JSON.parse(envelope.body) as { item?: { title: string; content: string } };
      if (body.item) body.item = { ...body.item, title: LONG_TITLE, content: body.item.content.replace(SHORT_ITEM, LONG_ITEM) };
      await route.fulfill({ response: answer, json: { ...envelope, body: JSON.stringify(body) } });
    });
    // The route has to be in place first, or the article would load with its short title.
    await app.page.goto(`${app.appUrl}news?id=festival&url=${encodeURIComponent(FESTIVAL)}`);
    await app.page.getByTestId('rich-figure').waitFor();
  });
  after(async () => app?.close());

  it('shows a title of four lines whole, between the header and the date line', async () => {
    const { page } = app;
    const title = await boxOf(page.getByRole('heading', { name: LONG_TITLE.toLocaleUpperCase('ca') }));
    const header = await boxOf(page.getByTestId('news-back'));
    const date = await boxOf(page.getByText(/^\/ /));
    assert.ok(title.height > 3 * 20, `the title takes several lines (${title.height})`);
    assert.ok(title.y >= header.y + header.height, `the title starts below the header (${title.y})`);
    assert.ok(title.y + title.height <= date.y, `the title ends above the date line (${title.y + title.height}, date at ${date.y})`);
  });

  it('draws the body, its figure, quote, video and buttons inside the light sheet', async () => {
    const { page } = app;
    const sheet = await boxOf(page.getByTestId('news-body'));
    const column = await boxOf(page.getByTestId('rich-content'));
    assert.ok(
      column.x >= sheet.x && column.x + column.width <= sheet.x + sheet.width,
      `column ${column.x}–${column.x + column.width} in sheet ${sheet.x}–${sheet.x + sheet.width}`,
    );
    for (const part of [page.getByTestId('rich-figure'), page.getByTestId('rich-content').locator('iframe').first()]) {
      const box = await boxOf(part);
      assert.ok(
        box.x + box.width <= sheet.x + sheet.width + 0.5,
        `a part ends at ${box.x + box.width}, the sheet at ${sheet.x + sheet.width}`,
      );
    }
    const button = await boxOf(page.getByRole('button', { name: 'Compra entrades' }));
    const buttonCentre = button.x + button.width / 2;
    const sheetCentre = sheet.x + sheet.width / 2;
    // On a sheet 400 wide starting at 0 the centre is 200, so a button 120 wide must start between
    // 139 and 141.
    assert.ok(Math.abs(buttonCentre - sheetCentre) <= 1, `the button is centred on the sheet (${buttonCentre}, ${sheetCentre})`);
  });

  it('sets each list marker on the first line of its item', async () => {
    const { page } = app;
    const item = page.getByText(LONG_ITEM);
    const marks = await item.evaluate((run) => {
      // A text block is a div; its runs are spans. The item's row holds the marker, then the block.
      const paragraph = run.closest('div[dir="auto"]') ?? run;
      const row = paragraph.parentElement?.parentElement;
      const marker = row?.firstElementChild;
      const style = getComputedStyle(paragraph);
      const text = paragraph.getBoundingClientRect();
      const firstLineTop = text.top + parseFloat(style.paddingTop);
      // The line count leaves the padding out: a block 72 high with 6 above and below and a line
      // height of 20 holds (72 - 12) / 20 = 3 lines.
      return {
        lineHeight: parseFloat(style.lineHeight),
        lines: (text.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / parseFloat(style.lineHeight),
        markerText: marker?.textContent,
        markerTextCentre: (() => {
          if (!marker) return NaN;
          // A range measures the glyphs, whereas the marker's own box could be stretched to the
          // height of the row and hide a wrong position.
          const range = document.createRange();
          range.selectNodeContents(marker);
          const glyphs = range.getBoundingClientRect();
          return glyphs.top + glyphs.height / 2 - firstLineTop;
        })(),
      };
    });
    assert.equal(marks.markerText, '2. ');
    // On an item of one line, a marker centred on the whole item would pass as well, so several
    // lines are required.
    assert.ok(marks.lines >= 2, `the item takes several lines (${marks.lines})`);
    assert.ok(
      marks.markerTextCentre > 0 && marks.markerTextCentre < marks.lineHeight,
      `the marker is centred ${marks.markerTextCentre} below the first line's top (line height ${marks.lineHeight})`,
    );
  });
});

describe('back arrows clicked quickly', () => {
  let app: App;

  before(async () => {
    app = await startApp();
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  // A mouse click releases at once, before react-native-web's press-in delay would have run out.
  for (const [screen, open, arrow, back] of [
    ['the chart', (page: Page) => menuTab(page, 'LA LLISTA').click(), 'chart-back', 'program-info'],
    ['the profile', (page: Page) => menuTab(page, 'PERFIL').click(), 'perfil-back', 'program-info'],
    [
      'an article',
      (page: Page) => page.getByRole('link', { name: 'Obre la notícia: Zeltvia presenta el festival de tardor' }).click(),
      'news-back',
      'program-info',
    ],
    [
      'a programme',
      async (page: Page) => {
        await menuTab(page, 'A LA CARTA').click();
        await page.getByRole('link', { name: 'Obre el programa Cafè de barri' }).click();
      },
      'back-arrow',
      'program-list',
    ],
  ] as const) {
    // The tests share one page: the first three each end on the home screen, from which the next
    // one opens its own, and the last ends in the programme list.
    it(`go back from ${screen}`, async () => {
      const { page } = app;
      await open(page);
      const target = page.getByTestId(arrow).locator('visible=true');
      await target.waitFor();
      await target.click();
      await page.getByTestId(back).locator('visible=true').waitFor();
    });
  }
});
