import { config } from '@/config';

import { afterStartUp } from './afterStartUp';
import { ANALYTICS_USER_ID, type AnalyticsEvent } from './analyticsEvent';
import { createEventCap } from './eventCap';
import { createLazyClient } from './lazyClient';
import { log } from './log';

export { ANALYTICS_USER_ID, type AnalyticsEvent };

type Amplitude = typeof import('@amplitude/analytics-react-native');

// A fifth of a blank app's script: fetched once the page has started, not before.
const amplitude = createLazyClient<Amplitude>('analytics', () => import('@amplitude/analytics-react-native'));

let isStarted = false;
const unsent = createEventCap('analytics');

/**
 * Product analytics over Amplitude, as on the phone; events recorded before the library has
 * arrived are sent, in order, once it is there. Without an API key the client stays inert.
 */
export const analytics = {
  init(apiKey: string = config.analytics.apiKey): void {
    if (isStarted || !apiKey) return;
    isStarted = true;
    amplitude.run((client) => client.init(apiKey, ANALYTICS_USER_ID, { disableCookies: true }));
    afterStartUp(() => amplitude.load());
  },
  track(event: AnalyticsEvent): void {
    if (!isStarted) {
      if (__DEV__) log.info('analytics (inert) =>', event);
      return;
    }
    if (typeof event === 'string') amplitude.run((client) => unsent.send(() => client.track(event)));
    else amplitude.run((client) => unsent.send(() => client.track(event.event_type, event.event_properties)));
  },
};
