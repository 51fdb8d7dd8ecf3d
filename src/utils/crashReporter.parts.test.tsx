/**
 * The crash library as the app uses it reaches none of its session-replay or user-feedback
 * code, which the build leaves out (metro/resolveSentryLeftOut.js, metro.config.js): the real
 * library runs every crash-report path with each of those modules recording any call into it.
 */
import { DRAW_FAULT, READ_FAULT, reportedErrors, runCrashReportPaths } from './testing/crashReportPaths';
import { reached } from './testing/tripwire';
import { ASKED_FOR, ASKED_FOR_UNUSED, askForFeedbackAndReplay, askForUnusedParts } from './testing/tripwiredCrashLibrary';

jest.unmock('@sentry/react-native');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the real crash library on the phone', () => {
  it('sends every crash report and reaches no session-replay, user-feedback or other unused code', async () => {
    const run = await runCrashReportPaths();

    expect(reportedErrors(run.envelopes)).toEqual(expect.arrayContaining([DRAW_FAULT, READ_FAULT]));
    // The wrapped screen draws itself alone: no feedback button, screenshot button or form.
    expect(run.hasScreen).toBe(true);
    expect(run.drawnTestIds).toEqual(['home-screen', 'live-button']);
    expect(reached).toEqual([]);
  });

  it('would see the feedback form or a replay being asked for', () => {
    askForFeedbackAndReplay();
    expect(reached).toEqual(expect.arrayContaining(ASKED_FOR));
  });

  it('would see an unused piece being started', () => {
    askForUnusedParts();
    expect(reached).toEqual(expect.arrayContaining(ASKED_FOR_UNUSED));
  });
});
