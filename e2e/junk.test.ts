import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { junkEveryAnswer, type JunkMode } from './answers';
import { startApp } from './harness';

const MODES: JunkMode[] = ['whole answer', 'every value', 'every record and list'];
const JUNK: [string, unknown][] = [
  ['a number', 42],
  ['a text', 'x'],
  ['null', null],
  ['true', true],
];

describe('nothing the backend sends blanks the app', () => {
  for (const mode of MODES) {
    for (const [name, junk] of JUNK) {
      it(`${mode} replaced by ${name}: the home screen and the menu stay, before and after a tap on the live tab`, async () => {
        const app = await startApp({ clock: { now: new Date() } });
        // With every text junk the bar's texts may read "EN DIRECTE" alone, like the tab.
        const menuLiveTab = app.page.getByTestId('menu-directe');
        const faults: string[] = [];
        app.page.on('console', (message) => {
          if (message.type() === 'error' && message.text().startsWith('ErrorBoundary ')) faults.push(message.text());
        });
        try {
          await junkEveryAnswer(app, mode, junk);
          await app.page.reload();
          await app.page.getByTestId('home-screen').waitFor();
          await menuLiveTab.waitFor();
          await menuLiveTab.click();
          // The jump below would also run out the font loader's own time limit while the faces
          // are still on their way; that is not what this test is about.
          await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
          // Past any pre-roll the junk left standing.
          await app.page.clock.fastForward(130_000);
          await app.page.getByTestId('home-screen').waitFor();
          assert.equal(await menuLiveTab.isVisible(), true);
          assert.equal(await app.page.getByRole('button', { name: 'PERFIL', exact: true }).isVisible(), true);
          // Decoded records leave no piece to fall back on its boundary.
          assert.deepEqual(faults, []);
        } finally {
          await app.close();
        }
      });
    }
  }
});
