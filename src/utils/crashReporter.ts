/*
 * Passes errors and a screen on to Sentry once init has received a DSN; until then errors go to
 * the development log and the screen comes back unwrapped.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { config } from '@/config';

import { log } from './log';

let isStarted = false;

/** Crash reports over Sentry; inert without a DSN. */
export const crashReporter = {
  init(dsn: string = config.crashReports.dsn): void {
    if (isStarted || !dsn) return;
    isStarted = true;
    Sentry.init({ dsn, enabled: true, tracesSampleRate: 1, debug: false });
  },
  captureException(error: unknown): void {
    if (!isStarted) {
      if (__DEV__) log.info('crashReporter (inert) =>', error);
      return;
    }
    Sentry.captureException(error);
  },
  wrap<P extends Record<string, unknown>>(Screen: ComponentType<P>): ComponentType<P> {
    // Decided at the moment of the call: a screen passed in before init stays unwrapped.
    return isStarted ? (Sentry.wrap(Screen) as ComponentType<P>) : Screen;
  },
};
