import * as Amplitude from '@amplitude/analytics-react-native';

import { config } from '@/config';

import { ANALYTICS_USER_ID, type AnalyticsEvent } from './analyticsEvent';
import { createEventCap } from './eventCap';
import { log } from './log';

export { ANALYTICS_USER_ID, type AnalyticsEvent };

let isStarted = false;
const unsent = createEventCap('analytics');

/**
 * Product analytics over Amplitude. Without an API key the client stays inert and, in
 * development, only logs what it would have sent. (The web fetches the library after the
 * page has started: see analytics.web.ts.)
 */
export const analytics = {
  init(apiKey: string = config.analytics.apiKey): void {
    if (isStarted || !apiKey) return;
    isStarted = true;
    Amplitude.init(apiKey, ANALYTICS_USER_ID, { disableCookies: true });
  },
  track(event: AnalyticsEvent): void {
    if (!isStarted) {
      if (__DEV__) log.info('analytics (inert) =>', event);
      return;
    }
    if (typeof event === 'string') unsent.send(() => Amplitude.track(event));
    else unsent.send(() => Amplitude.track(event.event_type, event.event_properties));
  },
};
