import type { ComponentType } from 'react';

import { config } from '@/config';

import { afterStartUp } from './afterStartUp';
import { createLazyClient } from './lazyClient';
import { log } from './log';

type Sentry = typeof import('@sentry/react-native');

// Over a quarter of the web bundle: fetched once the page has started, not before.
const sentry = createLazyClient<Sentry>('crashReporter', () => import('@sentry/react-native'));

let isStarted = false;

/**
 * Crash reports over Sentry, as on the phone; errors caught before the library has arrived
 * are reported, in order, once it is there. Inert without a DSN.
 */
export const crashReporter = {
  init(dsn: string = config.crashReports.dsn): void {
    if (isStarted || !dsn) return;
    isStarted = true;
    sentry.run((client) => client.init({ dsn, enabled: true, tracesSampleRate: 1, debug: false }));
    afterStartUp(() => sentry.load());
  },
  captureException(error: unknown): void {
    if (!isStarted) {
      if (__DEV__) log.info('crashReporter (inert) =>', error);
      return;
    }
    sentry.run((client) => client.captureException(error));
  },
  /**
   * The library's screen wrapper adds touch breadcrumbs, render timings and its feedback
   * widget, none of which catches an error; it cannot be put around a screen already drawn
   * without drawing that screen anew, so the web draws the screen as it is.
   */
  wrap<P extends Record<string, unknown>>(Screen: ComponentType<P>): ComponentType<P> {
    return Screen;
  },
};
