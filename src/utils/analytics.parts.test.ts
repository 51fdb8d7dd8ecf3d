/**
 * The analytics library as the app uses it reaches none of the code the build leaves out
 * (metro/resolveAmplitudeLeftOut.js): the real library starts and sends the app's events with
 * each of those modules recording any call into it.
 */
import { EVENTS, runAnalyticsPaths } from './testing/analyticsPaths';
import { reached } from './testing/tripwire';
import { ASKED_FOR_UNUSED, askForUnusedParts } from './testing/tripwiredAnalyticsLibrary';

jest.unmock('@amplitude/analytics-react-native');

describe('the real analytics library on the phone', () => {
  it('sends every event and reaches no unused code', async () => {
    expect(await runAnalyticsPaths()).toEqual(EVENTS);
    expect(reached).toEqual([]);
  });

  it('would see an unused piece being started', () => {
    askForUnusedParts();
    expect(reached).toEqual(expect.arrayContaining(ASKED_FOR_UNUSED));
  });
});
