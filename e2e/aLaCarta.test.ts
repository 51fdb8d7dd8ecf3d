/*
 * Plays the part of a listener who replays programmes on demand, opens the hour-by-hour archive
 * and uses the morning show's extra screens. Each suite starts one app and its tests share that
 * page; in the first suite they also depend on their order, since a programme page opened by one
 * test is where the next ones go on. Playback goes through playRow, which presses a row, lets an
 * advertisement run out and waits for the expected audio. The archive suite with a hanging host
 * plays nothing: it moves the page's clock until the probes give up and reads how many ran at
 * once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TIME_LIMITS_MS } from '../src/api/timeLimits';

import { playedMedia, startApp, waitForAudioAdvancing, type App } from './harness';
import { walkClock } from './listener';

/**
 * The on-demand advertisement must not last longer than this: passPreroll moves the page's clock
 * once, by 30 * 1000 = 30,000 ms, and then expects the overlay to go.
 */
const PODCAST_AD_SECONDS = 30;
const RECORDINGS = 'recordings/zeltvia/';
const MOMENTS = 'program-images/public/';
/** An archive row, "Reprodueix Dilluns 5.2.2024 9h". */
const ARCHIVE_ROW = /^Reprodueix \S+ \d+\.\d+\.\d{4} \d+h$/;

/** "Dilluns 5.2.2024 9h" → the start of that hour, local time. */
function hourOf(name: string): number {
  const match = /(\d+)\.(\d+)\.(\d{4}) (\d+)h$/.exec(name);
  assert.ok(match, `an archive row title: ${name}`);
  // Number turns the whole match into NaN, which the leading comma skips. Months count from 0 in
  // Date, so "Dilluns 5.2.2024 9h" gives 5, 2, 2024, 9 and then new Date(2024, 1, 5, 9).
  const [, day, month, year, hour] = match.map(Number);
  return new Date(year, month - 1, day, hour).getTime();
}

/** The on-demand pre-roll plays before the first on-demand audio of the run: let it run out. */
async function passPreroll(page: Page): Promise<void> {
  const overlay = page.getByTestId('ad-overlay');
  // isVisible answers at once without waiting, so no overlay simply means there is nothing to
  // pass; a failed look counts as the same.
  if (await overlay.isVisible().catch(() => false)) {
    await page.clock.fastForward(PODCAST_AD_SECONDS * 1000);
    await overlay.waitFor({ state: 'hidden' });
  }
}

/**
 * Presses the first row that matches and returns the audio found playing, so that callers can
 * compare its src and currentTime later.
 */
async function playRow(page: Page, name: RegExp, audioPart: string) {
  await page.getByRole('button', { name }).first().click();
  // The overlay gets a moment to appear, because passPreroll only looks once. Without it a late
  // advertisement would be missed and hold back the audio awaited below.
  await page.waitForTimeout(300);
  await passPreroll(page);
  return waitForAudioAdvancing(page, audioPart, 0.3);
}

describe('a listener replays a programme on demand', () => {
  let app: App;

  before(async () => {
    // The clock starts at the present, which the archive test relies on when it compares the
    // listed hours with the runner's own time.
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  // If startApp failed there is no app to close, and the optional call keeps that first error the
  // one reported.
  after(async () => app?.close());

  it('finds the morning show as the banner and the other programmes in a grid', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'A LA CARTA', exact: true }).click();
    // The menu has a button of the same name, so the last match is awaited; a locator with several
    // matches would be refused.
    await page.getByText('A LA CARTA', { exact: true }).last().waitFor();
    const banner = page.getByTestId('program-banner').getByRole('link');
    assert.equal(await banner.getAttribute('aria-label'), 'Obre el programa El gall que canta fort');
    const tiles = page.getByTestId('program-list').getByRole('link', { name: /^Obre el programa/ });
    // count() does not wait, so one known tile has to be there before the tiles are counted.
    await page.getByRole('link', { name: 'Obre el programa Cafè de barri' }).waitFor();
    assert.ok((await tiles.count()) >= 8, 'the active programmes are tiles');
  });

  it('opens a programme page with its banner, information and team', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Obre el programa Cafè de barri' }).click();
    await page.getByText('DE DILLUNS A DIVENDRES DE 9.30 A 11.30 H MARTA ROCA I BIEL PONS').waitFor();
    assert.match((await page.getByTestId('program-page-banner').locator('img').getAttribute('src')) ?? '', /cafe-de-barri-banner\.jpg$/);
    await page.getByRole('button', { name: 'Mostra més' }).first().click();
    // Both tabs show the team's description, the first member's until another is picked.
    await page.getByText('Periodista de proximitat.').first().waitFor();
    await page.getByRole('tab', { name: 'Equip del programa' }).click();
    await page.getByRole('button', { name: 'Mostra Biel Pons' }).click();
    // Picking a team member swaps the banner for that member's picture some time after the click,
    // so the page is polled until the address changes.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="program-page-banner"] img')?.getAttribute('src')?.endsWith('membre-4.jpg'),
    );
    // The pick outlasts the change of tab: the description was "Periodista de proximitat." before
    // it and is the other member's now. The last test of this suite relies on the same pick.
    await page.getByRole('tab', { name: 'Informació del programa' }).click();
    await page.getByText('Coneix totes les botigues del barri.').first().waitFor();
  });

  it('plays a moment of a section, pauses it and resumes it from the same place', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Mostra la secció La tertúlia' }).click();
    const playing = await playRow(page, /^Reprodueix /, MOMENTS);
    // The address identifies this one recording through the pause and the resume, among whatever
    // else the page has played.
    const src = playing.src;

    await page.getByRole('button', { name: /^Posa en pausa / }).click();
    // Waits for the element itself to be paused, not just for the button to change. currentSrc is
    // empty until the browser has chosen a source, hence the fallback to src.
    await page.waitForFunction(
      (wanted) =>
        ((window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? []).some(
          (media) => (media.currentSrc || media.src) === wanted && media.paused,
        ),
      src,
    );
    const paused = (await playedMedia(page)).find((media) => media.src === src);
    assert.ok(paused && paused.currentTime > 0.3, 'paused after it had played');

    await page.getByRole('button', { name: /^Reprèn / }).click();
    // The target is counted from where it was paused: a pause at 1.4 s asks for the same address
    // to get past 1.6 s.
    const resumed = await waitForAudioAdvancing(page, src, paused.currentTime + 0.2);
    assert.equal(resumed.src, src);
  });

  it('lists the recordings of the last week newest first and plays one', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Mostra les emissions hora a hora' }).click();
    const rows = page.getByRole('button', { name: ARCHIVE_ROW });
    await rows.first().waitFor({ timeout: 30_000 });
    // Keeps a row's text up to its first hour, so anything drawn after "9h" is dropped. A text
    // without an hour is kept whole, and hourOf then fails naming it.
    const names = (await rows.allTextContents()).map((text) => /^(.*?\d+h)/.exec(text)?.[1] ?? text);
    assert.ok(names.length >= 5, `the week's hours are listed: ${names.join(', ')}`);
    const hours = names.map(hourOf);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    assert.deepEqual(
      hours,
      [...hours].sort((a, b) => b - a),
      'newest first',
    );
    // With the order proven, the first hour is the latest, so this one comparison covers the list.
    assert.ok(hours[0] <= Date.now(), 'no hour after now');
    const recording = await playRow(page, new RegExp(`^Reprodueix ${names[0]}`), RECORDINGS);
    assert.match(recording.src, /recordings\/zeltvia\/\d{14}\.mp3$/);
  });

  it("shows the programme's own picture again when the programme is opened again from the list", async () => {
    const { page } = app;
    const bannerEndsWith = (file: string) =>
      page.waitForFunction(
        (wanted) => document.querySelector('[data-testid="program-page-banner"] img')?.getAttribute('src')?.endsWith(wanted),
        file,
      );
    // The member picked in the earlier test is still chosen here, so the banner starts as
    // membre-4.jpg and the change back to the programme's own picture can be seen.
    await page.getByRole('tab', { name: 'Equip del programa' }).click();
    await bannerEndsWith('membre-4.jpg');
    await page.getByRole('button', { name: 'A LA CARTA', exact: true }).click();
    await page.getByRole('link', { name: 'Obre el programa Cafè de barri' }).click();
    await bannerEndsWith('cafe-de-barri-banner.jpg');
  });
});

/** The browser's connections to one host, which the app's probes never exceed. */
const BROWSER_PROBE_SHARE = 6;
/** Far more waves of probes than a programme's week of hours needs. */
const MAX_PROBE_WAVES = 40;

/**
 * Counts the page's HEAD probes in flight, at most: each one from its call until it settles,
 * which is before the app's own code hears of it. (A text: the page lacks the runner's helpers.)
 */
const COUNT_PROBES = `
  (() => {
    const probes = { inFlight: 0, most: 0 };
    window.__probes = probes;
    const send = window.fetch;
    window.fetch = function (input, init) {
      const answer = send.apply(this, arguments);
      if (!init || init.method !== 'HEAD') return answer;
      probes.inFlight += 1;
      probes.most = Math.max(probes.most, probes.inFlight);
      answer.then(() => (probes.inFlight -= 1), () => (probes.inFlight -= 1));
      return answer;
    };
  })();
`;

/**
 * The highest count never falls again, so it can be read after the probes have settled.
 */
const mostProbesInFlight = (page: Page) => page.evaluate(() => (window as unknown as { __probes: { most: number } }).__probes.most);

describe('a listener opens the archive while the recordings host hangs', () => {
  let app: App;

  before(async () => {
    app = await startApp({ clock: { now: new Date() }, initScript: COUNT_PROBES });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('sees the spinner give way to the empty text once every probe has run out of time', async () => {
    const { page } = app;
    // Set before the page is loaded again, so that the archive's probes meet the delay. They end
    // by their own time limit, which the loop below reaches on the page's clock.
    await app.setFault('recordings', { kind: 'slow', delayMs: 120_000 });
    await page.goto(`${app.appUrl}aLaCarta/program?url=cafe-de-barri`);
    await page.getByRole('button', { name: 'Mostra les emissions hora a hora' }).click();
    await page.getByTestId('hora-a-hora-loading').waitFor();
    // Five candidates an hour, each given up after its time limit, the browser's share of them
    // at a time: the spinner lasts one limit for each wave of probes.
    const empty = page.getByText('No hi ha hagut emissions al darrer mes');
    // Each pass moves the page's clock by one probe limit and stops as soon as the empty text
    // shows. Running out of passes does not fail here but at the wait after the loop.
    for (let wave = 0; wave < MAX_PROBE_WAVES && !(await empty.isVisible()); wave += 1) {
      await walkClock(page, TIME_LIMITS_MS.probe, 500);
    }
    await empty.waitFor();
    const most = await mostProbesInFlight(page);
    // A count of zero would mean that the counter saw no probe, and the upper bound would then
    // prove nothing.
    assert.ok(most > 0 && most <= BROWSER_PROBE_SHARE, `${most} probes at once`);
  });
});

describe('a listener uses the morning show extras', () => {
  let app: App;

  before(async () => {
    app = await startApp({ clock: { now: new Date() } });
    await app.page.getByTestId('program-info').waitFor();
  });
  after(async () => app?.close());

  it('plays one of the best moments of the day', async () => {
    const { page } = app;
    // The section name holds a space, which encodeURIComponent sends as "Millors%20moments".
    await page.goto(`${app.appUrl}millorsMomentsAvui?pressToSection=${encodeURIComponent('Millors moments')}`);
    await page.getByText('MILLOR MOMENTS').waitFor();
    await page.getByTestId('mati-picture').waitFor();
    await playRow(page, /^Reprodueix /, MOMENTS);
  });

  it('lists the call replays and plays one', async () => {
    const { page } = app;
    await page.goto(`${app.appUrl}recuperaTrucada`);
    await page.getByText('RECUPERA LA TEVA TRUCADA').waitFor();
    const calls = page.getByRole('button', { name: /^Reprodueix Trucada de / });
    await calls.first().waitFor();
    assert.ok((await calls.count()) >= 2, 'several calls of the last month');
    // The calls are expected under the same path as the sections' moments, so the same address
    // part identifies them.
    await playRow(page, /^Reprodueix Trucada de /, MOMENTS);
  });
});
