/**
 * The web's twin of ./crashReporter.parts.test.tsx, for the library as the web uses it:
 * fetched once the page has started, the screen drawn as it is.
 */
import { DRAW_FAULT, READ_FAULT, reportedErrors, runCrashReportPaths } from './testing/crashReportPaths';
import { reached } from './testing/tripwire';
import { ASKED_FOR, ASKED_FOR_UNUSED, askForFeedbackAndReplay, askForUnusedParts } from './testing/tripwiredCrashLibrary';

jest.unmock('@sentry/react-native');

// The web's test document has no `fetch` for the shared network fake to stand in for.
beforeAll(() => {
  Object.assign(globalThis, { fetch: () => Promise.reject(new Error('no network in the test document')) });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the real crash library on the web', () => {
  it('sends every crash report and reaches no session-replay, user-feedback or other unused code', async () => {
    const run = await runCrashReportPaths({ drawsScreen: false });

    expect(reportedErrors(run.envelopes)).toEqual(expect.arrayContaining([DRAW_FAULT, READ_FAULT]));
    // The web draws the screen as it is, without the library's wrapper.
    expect(run.isScreenAsItIs).toBe(true);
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
