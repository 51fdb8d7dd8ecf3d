/*
 * Walks one browser page through the chart: its rows, scrolling, playback, votes and the way back.
 * What the page shows is compared with the chart read directly from the station, kept in shown,
 * and the effect of votes is read back through app.counters(). The tests share one app and depend
 * on their order: the second playback test expects the first song to be playing, and the last test
 * leaves the chart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ListaItem } from '../src/api/types';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { readStation } from './station';

/**
 * The order matters to the row test, which compares icon counts position by position.
 */
const MOVEMENT_ICONS = ['position-up', 'position-down', 'position-equal'] as const;

/**
 * Checks at once and then every 250 ms. The deadline is looked at only after a failed check, so a
 * slow check can run past it, and an error thrown by the check ends the wait.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** The movement the station's two positions mean: a lower number is a climb. */
function expectedMovement(entry: ListaItem): (typeof MOVEMENT_ICONS)[number] {
  // From 5 to 3 gives 3 / 5 = 0.6, a climb; from 3 to 5 gives about 1.67, a fall. A position that
  // is not a number makes the quotient NaN, which fails both comparisons and counts as equal.
  const quotient = Number.parseInt(String(entry.currentPosition), 10) / Number.parseInt(String(entry.previousPosition), 10);
  return quotient < 1 ? 'position-up' : quotient > 1 ? 'position-down' : 'position-equal';
}

describe('a listener opens the chart, plays a song and votes', () => {
  let app: App;
  let shown: ListaItem[];

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    const chart = await (await readStation(app.stationUrl)).chart();
    // Entries with a null attachment are left out. The tests use an index in this list as the
    // row's index on screen.
    shown = chart.filter((entry) => entry.cover?.attachment !== null);
    // The voting test uses the entries at indexes 2 and 3, so at least four are needed.
    assert.ok(shown.length > 3, 'the station has a chart');
    await app.page.getByTestId('program-info').waitFor();
    await app.page.getByRole('button', { name: 'LA LLISTA', exact: true }).click();
    await app.page.getByTestId('chart-row').first().waitFor();
  });
  after(async () => app?.close());

  it('shows the first rows with their covers, positions and movement icons', async () => {
    const rows = app.page.getByTestId('chart-row');
    for (const [index, entry] of shown.slice(0, 3).entries()) {
      const row = rows.nth(index);
      // Position 3 is expected as "03", while 12 stays "12".
      const position = String(Number.parseInt(String(entry.currentPosition), 10)).padStart(2, '0');
      assert.equal((await row.getByTestId('chart-position').innerText()).trim(), position);
      assert.equal((await row.getByTestId('chart-title').innerText()).trim(), (entry.title ?? '').toUpperCase());
      // Counting all three icons also catches a row that draws two: a climbing row must give [1,
      // 0, 0].
      const icons = await Promise.all(MOVEMENT_ICONS.map((icon) => row.getByTestId(icon).count()));
      assert.deepEqual(
        icons,
        MOVEMENT_ICONS.map((icon) => (icon === expectedMovement(entry) ? 1 : 0)),
        `movement of ${entry.title}`,
      );
      const cover = row.getByTestId('chart-cover').locator('img');
      assert.match((await cover.getAttribute('src')) ?? '', new RegExp(`${entry.cover?.attachment}$`));
      // The picture really arrived.
      await waitUntil(() => cover.evaluate((image) => (image as HTMLImageElement).naturalWidth > 0), `the cover of ${entry.title} loads`);
    }
  });

  it('draws every row of the chart before any scroll, and reaches the last song by scrolling', async () => {
    const { page } = app;
    const last = shown[shown.length - 1] as ListaItem;
    // Past its first screen, the short chart's rows are drawn while the listener reads it, so a scroll has none left to draw.
    await waitUntil(async () => (await page.getByTestId('chart-row').count()) === shown.length, 'every row of the chart is drawn');
    const list = page.getByTestId('chart-list');
    // Text given as a string matches part of an element's text, so the first 25 characters are
    // enough to find the title.
    const lastTitle = page.getByTestId('chart-title').getByText((last.title ?? '').toUpperCase().slice(0, 25));
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await lastTitle.scrollIntoViewIfNeeded();
    assert.ok(await lastTitle.isVisible(), `the last song, ${last.title}, shows`);
    // Back to the top, since the next tests work on the first rows.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await page
      .getByTestId('chart-row')
      .first()
      .getByTestId('chart-title')
      .getByText((shown[0]?.title ?? '').toUpperCase())
      .waitFor();
  });

  it("plays a song after the chart's pre-roll, and hides that row's play image", async () => {
    const { page } = app;
    const entry = shown[0] as ListaItem;
    const ad = (await (await readStation(app.stationUrl)).ads()).preroll?.listaSong;
    assert.ok(ad?.duration && ad.mp3, 'the station has a chart pre-roll');

    await page.getByRole('button', { name: `Reprodueix ${entry.title}` }).click();
    await page.getByTestId('ad-overlay').waitFor();
    // The ad is recognised by the last segment of its encoded address: "ads/a b.mp3" would be
    // looked for as "a%20b.mp3".
    await waitForAudioAdvancing(page, encodeURI(ad.mp3).split('/').pop() ?? ad.mp3, 0.2);
    // Moves the page's clock past the ad instead of waiting it out: a 20 second ad is skipped with
    // 21000 ms.
    await page.clock.fastForward((ad.duration + 1) * 1000);
    await page.getByTestId('ad-overlay').waitFor({ state: 'hidden' });

    const song = await waitForAudioAdvancing(page, encodeURI(entry.audio ?? ''), 0.5);
    assert.ok(song.src.endsWith(encodeURI(entry.audio ?? '')), song.src);
    // The playing row must lose its button while the row after it keeps its own, so hiding them
    // all would fail.
    assert.equal(await page.getByRole('button', { name: `Reprodueix ${entry.title}` }).count(), 0);
    assert.equal(await page.getByRole('button', { name: `Reprodueix ${shown[1]?.title}` }).count(), 1);
    await page
      .getByTestId('player-bar')
      .getByText(`Posició ${String(entry.currentPosition).padStart(2, '0')}`, { exact: false })
      .waitFor();
  });

  it('plays another song at once, one whose file name holds a blank, giving the first row its play image back', async () => {
    const { page } = app;
    const first = shown[0] as ListaItem;
    // The blank is sent as %20, so the addresses are compared in their encoded form.
    const second = shown.find((entry) => entry.audio?.includes(' '));
    assert.ok(second, 'the chart has a song whose file name holds a blank');
    await page.getByRole('button', { name: `Reprodueix ${second.title}` }).click();
    await waitForAudioAdvancing(page, encodeURI(second.audio ?? ''), 0.3);
    await page.getByRole('button', { name: `Reprodueix ${first.title}` }).waitFor();
    // Looks at whatever is not paused, to show that the first song stopped instead of sounding
    // under the second.
    const sounding = (await playedMedia(page)).filter((media) => !media.paused).map((media) => media.src);
    assert.ok(
      sounding.every((src) => src.endsWith(encodeURI(second.audio ?? ''))),
      `only the second song sounds: ${sounding}`,
    );
  });

  it('counts one vote at the station, with the song code, however often the buttons are touched', async () => {
    const { page } = app;
    const [entry, other] = [shown[2], shown[3]] as [ListaItem, ListaItem];
    const [code, otherCode] = [entry.pista.code ?? '', other.pista.code ?? ''];
    const sent: string[] = [];
    // The listener has to be attached before the first touch, or that vote would be missing from
    // the list.
    page.on('request', (request) => {
      if (!request.url().includes('/updateVotes?')) return;
      const query = new URL(request.url()).searchParams;
      sent.push(`${query.get('songCode')} from ${query.get('ip')}`);
    });
    const up = page.getByRole('button', { name: `Vota a favor de ${entry.title}` });
    const down = page.getByRole('button', { name: `Vota en contra de ${entry.title}` });

    await up.click();
    // Waits for the station's own count, so the touches that follow come after a vote that has
    // already arrived.
    await waitUntil(async () => (await app.counters()).votes[code]?.['1'] === 1, `the station counts a vote for ${code}`);
    assert.equal(await up.getAttribute('aria-pressed'), 'true');

    // Three more touches change only which button looks pressed. They end on the vote against,
    // while the station must keep the single vote in favour.
    await down.click();
    await up.click();
    await down.click();
    assert.equal(await down.getAttribute('aria-pressed'), 'true');
    assert.equal(await up.getAttribute('aria-pressed'), 'false');
    // A vote on another row goes out after anything those touches could have sent.
    await page.getByRole('button', { name: `Vota en contra de ${other.title}` }).click();
    await waitUntil(async () => (await app.counters()).votes[otherCode]?.['-1'] === 1, `the station counts a vote for ${otherCode}`);
    // The web build carries the device address it was built with.
    assert.deepEqual(sent, [`${code} from 127.0.0.1`, `${otherCode} from 127.0.0.1`]);
    // The first song keeps '1': 1 and '-1': 0 although its down button is the one shown as
    // pressed.
    assert.deepEqual((await app.counters()).votes, { [code]: { '1': 1, '-1': 0 }, [otherCode]: { '1': 0, '-1': 1 } });
  });

  it('goes back to the home screen at the first touch of the back arrow, before the finger lifts', async () => {
    const { page } = app;
    const box = await page.getByTestId('chart-back').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays held until the home screen appears, so a screen that reacted only to the
    // release would time out on the next line.
    await page.mouse.down();
    await page.getByTestId('program-info').waitFor();
    await page.mouse.up();
    // Checked after the release, which now lands on the home screen and must not lead anywhere
    // else.
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
