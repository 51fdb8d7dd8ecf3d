/**
 * The analytics library as the build ships it, the pieces the app's options never start
 * resolved to the small stand-in (metro/resolveAmplitudeLeftOut.js): it still starts and
 * sends the app's events.
 */
import { EVENTS, runAnalyticsPaths } from './testing/analyticsPaths';
import { UNUSED_ON_THE_PHONE, UNUSED_PARTS } from './testing/unusedAnalyticsParts';

jest.unmock('@amplitude/analytics-react-native');
for (const paths of Object.values({ ...UNUSED_PARTS, ...UNUSED_ON_THE_PHONE })) {
  for (const path of paths) jest.doMock(path, () => jest.requireActual('../../metro/amplitudeUnusedLeftOut'));
}

describe('the analytics library without its unused pieces', () => {
  it('starts and sends every event', async () => {
    expect(await runAnalyticsPaths()).toEqual(EVENTS);
  });

  it('says what is missing when an unused piece is started', () => {
    const core = jest.requireActual<typeof import('@amplitude/analytics-core')>('@amplitude/analytics-core');
    expect(() => core.pruneJson({}, [], [])).toThrow(/pruneJson: this part of the analytics library is left out/);
  });
});
