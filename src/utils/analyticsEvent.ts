export type AnalyticsEvent = string | { event_type: string; event_properties?: Record<string, unknown> };

/** The same for every installation: the station counts plays and taps, not listeners. */
export const ANALYTICS_USER_ID = 'zeltvia-app';
