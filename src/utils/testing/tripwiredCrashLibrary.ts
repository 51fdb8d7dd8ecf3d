/**
 * The crash library's session-replay and user-feedback modules, and the pieces only a call of
 * the app's own would start (metro/resolveSentryLeftOut.js), each recording in `reached`
 * (./tripwire) whatever reaches it. Imported by a test before anything loads the library.
 */
import { UNUSED_PARTS } from './unusedCrashParts';

const mockTripwire = (...args: Parameters<typeof import('./tripwire').tripwire>) =>
  jest.requireActual<typeof import('./tripwire')>('./tripwire').tripwire(...args);

jest.mock('@sentry-internal/replay', () => mockTripwire('replay', jest.requireActual('@sentry-internal/replay')));
jest.mock('@sentry-internal/replay-canvas', () => mockTripwire('replay-canvas', jest.requireActual('@sentry-internal/replay-canvas')));
// The browser SDK builds its two feedback integrations as it loads; adding one would reach the widget.
jest.mock('@sentry-internal/feedback', () =>
  mockTripwire('feedback', jest.requireActual('@sentry-internal/feedback'), ['feedback.buildFeedbackIntegration()']),
);
// `wrap()` mounts the feedback provider, which hands the managers its set-up and reads the theme as it draws.
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidgetManager', () =>
  mockTripwire('FeedbackWidgetManager', jest.requireActual('@sentry/react-native/dist/js/feedback/FeedbackWidgetManager'), [
    'FeedbackWidgetManager.FeedbackWidgetManager.initialize',
    'FeedbackWidgetManager.FeedbackButtonManager.initialize',
    'FeedbackWidgetManager.ScreenshotButtonManager.initialize',
  ]),
);
jest.mock('@sentry/react-native/dist/js/feedback/integration', () =>
  mockTripwire('integration', jest.requireActual('@sentry/react-native/dist/js/feedback/integration'), [
    'integration.getColorScheme',
    'integration.getFeedbackLightTheme',
    'integration.getFeedbackDarkTheme',
  ]),
);
jest.mock('@sentry/react-native/dist/js/feedback/lazy', () =>
  mockTripwire('lazy', jest.requireActual('@sentry/react-native/dist/js/feedback/lazy')),
);
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackWidget', () =>
  mockTripwire('FeedbackWidget', jest.requireActual('@sentry/react-native/dist/js/feedback/FeedbackWidget')),
);
jest.mock('@sentry/react-native/dist/js/feedback/FeedbackButton', () =>
  mockTripwire('FeedbackButton', jest.requireActual('@sentry/react-native/dist/js/feedback/FeedbackButton')),
);
jest.mock('@sentry/react-native/dist/js/feedback/ScreenshotButton', () =>
  mockTripwire('ScreenshotButton', jest.requireActual('@sentry/react-native/dist/js/feedback/ScreenshotButton')),
);

for (const [name, path] of Object.entries(UNUSED_PARTS)) {
  jest.doMock(path, () => mockTripwire(name, jest.requireActual(path)));
}

/** Asks the library for a feedback integration and for the session replay: both must be recorded. */
export function askForFeedbackAndReplay(): void {
  jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').feedbackIntegration();
  jest.requireActual<typeof import('@sentry/browser')>('@sentry/browser').getReplay();
}

export const ASKED_FOR = ['integration.feedbackIntegration', 'replay.getReplay'];

/** Starts one piece of each library among the unused ones, as an app that used them would: each must be recorded. */
export function askForUnusedParts(): void {
  const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const core = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
  const react = jest.requireActual<typeof import('@sentry/react')>('@sentry/react');
  const browser = jest.requireActual<typeof import('@sentry/browser')>('@sentry/browser');
  core.instrumentOpenAiClient({});
  core.supabaseIntegration({ supabaseClient: {} });
  Sentry.hermesProfilingIntegration();
  Sentry.screenshotIntegration();
  browser.browserProfilingIntegration();
  react.reactRouterV6BrowserTracingIntegration({} as never);
  browser.graphqlClientIntegration({ endpoints: [] });
}

export const ASKED_FOR_UNUSED = [
  'openai.instrumentOpenAiClient',
  'supabase.supabaseIntegration',
  'hermes-profiling.hermesProfilingIntegration',
  'screenshot.screenshotIntegration',
  'browser-profiling.browserProfilingIntegration',
  'reactrouterv6.reactRouterV6BrowserTracingIntegration',
  'browser-graphql.graphqlClientIntegration',
];
