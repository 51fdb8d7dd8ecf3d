import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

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
