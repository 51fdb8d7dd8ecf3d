/**
 * The crash library as the build ships it: its session replay resolved to nothing (the
 * library's own resolver) and its user feedback to the small stand-in
 * (metro/resolveSentryLeftOut.js). Every crash-report path still sends its report.
 */
import { DRAW_FAULT, READ_FAULT, reportedErrors, runCrashReportPaths } from './testing/crashReportPaths';

jest.unmock('@sentry/react-native');
jest.mock('@sentry-internal/replay', () => ({}));
jest.mock('@sentry-internal/replay-canvas', () => ({}));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackButton', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidget', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetManager', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));
jest.mock('@sentry/react-native/dist/js/feedback/integration', () => jest.requireActual('../../metro/sentryFeedbackLeftOut'));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the crash library without its replay and feedback', () => {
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
});
