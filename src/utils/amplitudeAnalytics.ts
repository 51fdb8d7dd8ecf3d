import { config } from '@/config';

import { ANALYTICS_USER_ID, type AnalyticsEvent } from './analyticsEvent';
import { createEventCap } from './eventCap';
import { log } from './log';

type Amplitude = typeof import('@amplitude/analytics-react-native');

/** How a platform reaches the library: at once on the phone, once it has been fetched on the web. */
export type AmplitudeAccess = {
  run(call: (client: Amplitude) => void): void;
  /** Called once, at the first start with an API key. */
  onStart?(): void;
};

/**
 * Product analytics over Amplitude. Without an API key the client stays inert and, in
 * development, only logs what it would have sent.
 */
export function createAnalytics({ run, onStart }: AmplitudeAccess) {
  let isStarted = false;
  const unsent = createEventCap('analytics');
  return {
    init(apiKey: string = config.analytics.apiKey): void {
      if (isStarted || !apiKey) return;
      isStarted = true;
      run((client) => client.init(apiKey, ANALYTICS_USER_ID, { disableCookies: true }));
      onStart?.();
    },
    track(event: AnalyticsEvent): void {
      if (!isStarted) {
        if (__DEV__) log.info('analytics (inert) =>', event);
        return;
      }
      if (typeof event === 'string') run((client) => unsent.send(() => client.track(event)));
      else run((client) => unsent.send(() => client.track(event.event_type, event.event_properties)));
    },
  };
}
