import * as Amplitude from '@amplitude/analytics-react-native';

import { createAnalytics } from './amplitudeAnalytics';

export { ANALYTICS_USER_ID, type AnalyticsEvent } from './analyticsEvent';

/** On the phone the library is in the bundle; the web fetches it after the page has started (analytics.web.ts). */
export const analytics = createAnalytics({ run: (call) => call(Amplitude) });
