const FEEDBACK_STAND_IN = require.resolve('./sentryFeedbackLeftOut.js');
const UNUSED_STAND_IN = require.resolve('./sentryUnusedLeftOut.js');
const SENTRY_PHONE_SDK = /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]/;
/** The phone SDK's feedback modules as its other modules import them (its index, `wrap()`, its integrations). */
const PHONE_FEEDBACK = /^\.\.?\/feedback\/(FeedbackWidgetProvider|FeedbackButton|FeedbackWidget|FeedbackWidgetManager|integration)$/;
const BROWSER_FEEDBACK = '@sentry-internal/feedback';

/**
 * Pieces of the crash library that only a call of the app's own would start, and that the app
 * never makes: each library's index (or integration list) re-exports them, nothing else in the
 * library imports them. By the importing file (its path under node_modules), the requests
 * that go to the stand-in.
 */
const UNUSED = [
  {
    // Instrumentation of AI SDKs, MCP servers, Supabase clients, and the client of server runtimes.
    importer: /[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]index\.js$/,
    requests: [
      './server-runtime-client.js',
      './integrations/supabase.js',
      './integrations/mcp-server/index.js',
      './tracing/vercel-ai/index.js',
      './tracing/vercel-ai/utils.js',
      './tracing/openai/index.js',
      './tracing/anthropic-ai/index.js',
      './tracing/google-genai/index.js',
      './tracing/langchain/index.js',
      './tracing/langgraph/index.js',
    ],
  },
  {
    // The browser's profiler and page-load tracing (the phone SDK traces with its own
    // integration on the web too), and integrations the phone SDK never adds by itself.
    importer: /[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/]esm[\\/](prod|dev)[\\/]index\.js$/,
    requests: [
      './profiling/index.js',
      './profiling/integration.js',
      './tracing/browserTracingIntegration.js',
      './integrations/httpclient.js',
      './integrations/graphqlClient.js',
      './integrations/webWorker.js',
      './integrations/reportingobserver.js',
      './integrations/contextlines.js',
      './integrations/featureFlags/launchdarkly/integration.js',
      './integrations/featureFlags/openfeature/integration.js',
      './integrations/featureFlags/unleash/integration.js',
      './integrations/featureFlags/growthbook/integration.js',
      './integrations/featureFlags/statsig/integration.js',
    ],
  },
  {
    // The page's web vitals, long tasks and element timings, which only the browser's page-load tracing tracks.
    importer: /[\\/]@sentry-internal[\\/]browser-utils[\\/]build[\\/]esm[\\/]index\.js$/,
    requests: ['./metrics/browserMetrics.js', './metrics/elementTiming.js', './metrics/inp.js'],
  },
  {
    // The phone's Hermes profiler (in the default integrations only with `profilesSampleRate`
    // set), its screenshots and view hierarchy (only with `attachScreenshot` or
    // `attachViewHierarchy`), its logs (only with `enableLogs`) and its GraphQL spans.
    importer: /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]integrations[\\/]exports\.js$/,
    requests: ['../profiling/integration', './screenshot', './viewhierarchy', './logEnricherIntegration', './graphql'],
  },
  {
    // Navigation spans for React Native Navigation, which the app does not use.
    importer: /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]tracing[\\/]index\.js$/,
    requests: ['./reactnativenavigation'],
  },
  {
    // Navigation spans for React Router and TanStack Router, which the app does not use.
    importer: /[\\/]@sentry[\\/]react[\\/]build[\\/]esm[\\/]index\.js$/,
    requests: ['./reactrouterv3.js', './tanstackrouter.js', './reactrouter.js', './reactrouterv6.js', './reactrouterv7.js'],
  },
];

const isUnused = (origin, request) => UNUSED.some(({ importer, requests }) => importer.test(origin) && requests.includes(request));

/**
 * Sends the crash library's imports of its user-feedback pieces to one small stand-in (the
 * browser SDK's widget, about 48 KB, and the phone SDK's own form, about 46 KB), and those of
 * the pieces in UNUSED to another (about 190 KB on the web); every other request goes to the
 * resolver it is given. The session-replay pieces are left out by the library's own resolver
 * (metro.config.js).
 */
function resolveSentryLeftOut(context, moduleName, platform, resolve) {
  const origin = context.originModulePath;
  const isFeedback = moduleName === BROWSER_FEEDBACK || (PHONE_FEEDBACK.test(moduleName) && SENTRY_PHONE_SDK.test(origin));
  if (isFeedback) return { type: 'sourceFile', filePath: FEEDBACK_STAND_IN };
  if (isUnused(origin, moduleName)) return { type: 'sourceFile', filePath: UNUSED_STAND_IN };
  return resolve(context, moduleName, platform);
}

module.exports = { resolveSentryLeftOut, FEEDBACK_STAND_IN, UNUSED_STAND_IN, UNUSED };
