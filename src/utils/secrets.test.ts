/*
 * Checks that the analytics key and the crash DSN come from the settings alone and stay out of the
 * console. The first table follows them from environment to configuration; the second starts both
 * clients, uses them and searches everything they wrote.
 */
import { buildConfig } from '@/config/config';
import { resolveSettings } from '@/config/settings';

const KEY = '5e1f0c2a9b8d7e6f5a4b3c2d1e0f9a8b';
/**
 * Kept apart from the DSN that contains it, so a log line holding only this part is caught too.
 */
const DSN_KEY = 'b8a9f0e1d2c3b4a5f6e7d8b9a2c0f1e5';
const DSN = `https://${DSN_KEY}@o1234.ingest.example.org/5678`;

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Everything written to the console while `run` runs, as one text. */
function consoleDuring(run: () => void): string {
  // The stubs record each call and print nothing.
  const spies = CONSOLE_METHODS.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
  try {
    run();
    // An Error is reduced to its message because JSON.stringify would give "{}" for it and hide
    // the text. The result is built before the finally block runs, as restoring the spies also
    // clears their recorded calls.
    return spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((part) => (part instanceof Error ? `${part.message}` : JSON.stringify(part)))
      .join('\n');
  } finally {
    // Runs even when `run` throws, so later tests get the real console back.
    spies.forEach((spy) => spy.mockRestore());
  }
}

describe('the analytics key and the crash DSN', () => {
  it.each([
    ['both set', { EXPO_PUBLIC_AMPLITUDE_API_KEY: KEY, EXPO_PUBLIC_SENTRY_DSN: DSN }, KEY, DSN],
    ['both set with blanks around', { EXPO_PUBLIC_AMPLITUDE_API_KEY: ` ${KEY}\n`, EXPO_PUBLIC_SENTRY_DSN: ` ${DSN} ` }, KEY, DSN],
    ['neither set', {}, '', ''],
    ['both set empty', { EXPO_PUBLIC_AMPLITUDE_API_KEY: '', EXPO_PUBLIC_SENTRY_DSN: ' ' }, '', ''],
  ])('come only from the settings: %s', (_name, env, apiKey, dsn) => {
    // Surrounding blanks and line breaks are cut, so a setting of a single blank counts as not
    // set.
    const config = buildConfig(resolveSettings(env));
    expect(config.analytics.apiKey).toBe(apiKey);
    expect(config.crashReports.dsn).toBe(dsn);
  });

  it.each([
    ['started with both', KEY, DSN],
    ['inert without them', '', ''],
  ])('never reach the log, %s', (_name, apiKey, dsn) => {
    // Fresh clients (each starts once per run): isolateModules loads modules only through require.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { analytics } = require('./analytics') as typeof import('./analytics');
      const { crashReporter } = require('./crashReporter') as typeof import('./crashReporter');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const written = consoleDuring(() => {
        // The calls cover starting, both forms of track and a captured error, so the search below
        // sees the output of each.
        crashReporter.init(dsn);
        analytics.init(apiKey);
        analytics.track('Init session');
        analytics.track({ event_type: 'onPressPlay', event_properties: { whatIsPlaying: 'stremaing' } });
        crashReporter.captureException(new Error('getHomeData failed'));
        // A second start is ignored, quietly.
        crashReporter.init(dsn);
        analytics.init(apiKey);
      });
      for (const secret of [KEY, DSN_KEY, DSN]) expect(written).not.toContain(secret);
    });
  });
});
