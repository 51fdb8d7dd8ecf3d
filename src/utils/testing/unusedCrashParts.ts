/**
 * The crash library's modules that only a call of the app's own would start, which the build
 * leaves out (metro/resolveSentryLeftOut.js), by the name a test reports each by.
 */
import { join } from 'node:path';

// Tests load the libraries' CommonJS builds, which hold the same modules as the ES builds that
// the bundler reads.
const LIBRARIES = join(__dirname, '..', '..', '..', 'node_modules', '@sentry');
const FILES: Record<string, string> = {
  'server-runtime-client': 'core/build/cjs/server-runtime-client.js',
  supabase: 'core/build/cjs/integrations/supabase.js',
  'mcp-server': 'core/build/cjs/integrations/mcp-server/index.js',
  'vercel-ai': 'core/build/cjs/tracing/vercel-ai/index.js',
  'vercel-ai-utils': 'core/build/cjs/tracing/vercel-ai/utils.js',
  openai: 'core/build/cjs/tracing/openai/index.js',
  'anthropic-ai': 'core/build/cjs/tracing/anthropic-ai/index.js',
  'google-genai': 'core/build/cjs/tracing/google-genai/index.js',
  langchain: 'core/build/cjs/tracing/langchain/index.js',
  langgraph: 'core/build/cjs/tracing/langgraph/index.js',
  'browser-profiler': 'browser/build/npm/cjs/prod/profiling/index.js',
  'browser-profiling': 'browser/build/npm/cjs/prod/profiling/integration.js',
  'browser-tracing': 'browser/build/npm/cjs/prod/tracing/browserTracingIntegration.js',
  'browser-http-client': 'browser/build/npm/cjs/prod/integrations/httpclient.js',
  'browser-graphql': 'browser/build/npm/cjs/prod/integrations/graphqlClient.js',
  'browser-web-worker': 'browser/build/npm/cjs/prod/integrations/webWorker.js',
  'browser-reporting-observer': 'browser/build/npm/cjs/prod/integrations/reportingobserver.js',
  'browser-context-lines': 'browser/build/npm/cjs/prod/integrations/contextlines.js',
  launchdarkly: 'browser/build/npm/cjs/prod/integrations/featureFlags/launchdarkly/integration.js',
  openfeature: 'browser/build/npm/cjs/prod/integrations/featureFlags/openfeature/integration.js',
  unleash: 'browser/build/npm/cjs/prod/integrations/featureFlags/unleash/integration.js',
  growthbook: 'browser/build/npm/cjs/prod/integrations/featureFlags/growthbook/integration.js',
  statsig: 'browser/build/npm/cjs/prod/integrations/featureFlags/statsig/integration.js',
  'browser-metrics': '../@sentry-internal/browser-utils/build/cjs/metrics/browserMetrics.js',
  'element-timing': '../@sentry-internal/browser-utils/build/cjs/metrics/elementTiming.js',
  inp: '../@sentry-internal/browser-utils/build/cjs/metrics/inp.js',
  'hermes-profiling': 'react-native/dist/js/profiling/integration.js',
  screenshot: 'react-native/dist/js/integrations/screenshot.js',
  viewhierarchy: 'react-native/dist/js/integrations/viewhierarchy.js',
  'log-enricher': 'react-native/dist/js/integrations/logEnricherIntegration.js',
  graphql: 'react-native/dist/js/integrations/graphql.js',
  reactnativenavigation: 'react-native/dist/js/tracing/reactnativenavigation.js',
  reactrouterv3: 'react/build/cjs/reactrouterv3.js',
  tanstackrouter: 'react/build/cjs/tanstackrouter.js',
  reactrouter: 'react/build/cjs/reactrouter.js',
  reactrouterv6: 'react/build/cjs/reactrouterv6.js',
  reactrouterv7: 'react/build/cjs/reactrouterv7.js',
};

/** Each module's whole path. */
export const UNUSED_PARTS: Record<string, string> = Object.fromEntries(
  Object.entries(FILES).map(([name, file]) => [name, join(LIBRARIES, file)]),
);
