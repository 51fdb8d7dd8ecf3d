// Stands in for the pieces of the crash library that only a call of the app's own, or an option
// it does not set, would start (metro/resolveSentryLeftOut.js names them): instrumentation of
// AI SDKs, MCP servers and Supabase clients, the server runtimes' client, the browser's and the
// phone's profilers, the browser's page-load tracing and web vitals, the phone's screenshots,
// view hierarchy and logs, and the navigation spans of routers the app does not use. The tests of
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
  'BROWSER_TRACING_INTEGRATION_ID',
  'browserTracingIntegration',
  'getMetaContent',
  'startBrowserTracingNavigationSpan',
  'startBrowserTracingPageLoadSpan',
  'httpClientIntegration',
  '_getGraphQLOperation',
  'getGraphQLRequestPayload',
  'getRequestPayloadXhrOrFetch',
  'graphqlClientIntegration',
  'parseGraphQLQuery',
  'registerWebWorker',
  'webWorkerIntegration',
  'reportingObserverIntegration',
  'applySourceContextToFrame',
  'contextLinesIntegration',
  'buildLaunchDarklyFlagUsedHandler',
  'launchDarklyIntegration',
  'OpenFeatureIntegrationHook',
  'openFeatureIntegration',
  'unleashIntegration',
  'growthbookIntegration',
  'statsigIntegration',
  // @sentry-internal/browser-utils
  'addPerformanceEntries',
  'startTrackingInteractions',
  'startTrackingLongAnimationFrames',
  'startTrackingLongTasks',
  'startTrackingWebVitals',
  'startTrackingElementTiming',
  'registerInpInteractionListener',
  'startTrackingINP',
  // @sentry/react-native
  'hermesProfilingIntegration',
  'screenshotIntegration',
  'viewHierarchyIntegration',
  'logEnricherIntegration',
  'graphqlIntegration',
  'reactNativeNavigationIntegration',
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
