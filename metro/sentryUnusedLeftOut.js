// Stands in for the pieces of the crash library that only a call of the app's own would start
// (metro/resolveSentryLeftOut.js names them): instrumentation of AI SDKs, MCP servers and
// Supabase clients, the server runtimes' client, the browser's and the phone's profilers, and
// React Router's and TanStack Router's navigation spans. The tests of
// src/utils/crashReporter.parts.test.tsx load the real library and find none of them reached
// on any crash-report path, with tracing on.

const leftOut = (name) =>
  function leftOutOfThisBuild() {
    throw new Error(`${name}: this part of the crash library is left out of this build (metro/sentryUnusedLeftOut.js)`);
  };

const NAMES = [
  // @sentry/core
  'ServerRuntimeClient',
  'instrumentSupabaseClient',
  'supabaseIntegration',
  'wrapMcpServerWithSentry',
  'addVercelAiProcessors',
  '_INTERNAL_cleanupToolCallSpan',
  '_INTERNAL_getSpanForToolCallId',
  'instrumentOpenAiClient',
  'instrumentAnthropicAiClient',
  'instrumentGoogleGenAIClient',
  'createLangChainCallbackHandler',
  'instrumentLangGraph',
  'instrumentStateGraphCompile',
  // @sentry/browser
  'browserProfilingIntegration',
  // @sentry/react-native
  'hermesProfilingIntegration',
  // @sentry/react
  'reactRouterV3BrowserTracingIntegration',
  'tanstackRouterBrowserTracingIntegration',
  'reactRouterV4BrowserTracingIntegration',
  'reactRouterV5BrowserTracingIntegration',
  'withSentryRouting',
  'reactRouterV6BrowserTracingIntegration',
  'withSentryReactRouterV6Routing',
  'wrapCreateBrowserRouterV6',
  'wrapCreateMemoryRouterV6',
  'wrapUseRoutesV6',
  'reactRouterV7BrowserTracingIntegration',
  'withSentryReactRouterV7Routing',
  'wrapCreateBrowserRouterV7',
  'wrapCreateMemoryRouterV7',
  'wrapUseRoutesV7',
];

module.exports = {
  ...Object.fromEntries(NAMES.map((name) => [name, leftOut(name)])),
  uiProfiler: { startProfiler: leftOut('uiProfiler.startProfiler'), stopProfiler: leftOut('uiProfiler.stopProfiler') },
};
