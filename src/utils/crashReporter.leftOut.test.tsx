/**
 * The crash library as the build ships it: its session replay resolved to nothing (the
 * library's own resolver), its user feedback and the pieces only a call of the app's own
 * would start to small stand-ins (metro/resolveSentryLeftOut.js). Every crash-report path
 * still sends its report, with tracing on.
 */
import { DRAW_FAULT, READ_FAULT, reportedErrors, runCrashReportPaths } from './testing/crashReportPaths';
import { UNUSED_PARTS } from './testing/unusedCrashParts';

jest.unmock('@sentry/react-native');
jest.mock('@sentry-internal/replay', () => ({}));
jest.mock('@sentry-internal/replay-canvas', () => ({}));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackButton', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidget', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetManager', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/integration', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
for (const path of Object.values(UNUSED_PARTS)) jest.doMock(path, () => jest.requireActual('../../metro/sentryUnusedLeftOut'));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the crash library without its replay, feedback and unused pieces', () => {
  it('starts, wraps the screen and sends every report', async () => {
    const run = await runCrashReportPaths();

    expect(reportedErrors(run.envelopes)).toEqual(expect.arrayContaining([DRAW_FAULT, READ_FAULT]));
    expect(run.hasScreen).toBe(true);
    expect(run.drawnTestIds).toEqual(['home-screen', 'live-button']);
  });

  it('says what is missing when the feedback form is asked for', () => {
    const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
    expect(() => Sentry.showFeedbackWidget()).toThrow(/user feedback is left out of this build/);
  });

  it('says what is missing when an unused piece is started', () => {
    const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
    expect(() => Sentry.hermesProfilingIntegration()).toThrow(/hermesProfilingIntegration: this part of the crash library is left out/);
  });
});
