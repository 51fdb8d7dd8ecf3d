import { afterStartUp } from './afterStartUp';
import { createAnalytics } from './amplitudeAnalytics';
import { createLazyClient } from './lazyClient';

export { ANALYTICS_USER_ID, type AnalyticsEvent } from './analyticsEvent';

type Amplitude = typeof import('@amplitude/analytics-react-native');

// A fifth of a blank app's script: fetched once the page has started, not before.
const amplitude = createLazyClient<Amplitude>('analytics', () => import('@amplitude/analytics-react-native'));

/** As on the phone; events recorded before the library has arrived are sent, in order, once it is there. */
export const analytics = createAnalytics({ run: amplitude.run, onStart: () => afterStartUp(() => amplitude.load()) });
