/**
 * HEAD probes the app sends at once. Chromium opens at most six connections per host over
 * HTTP/1.1 and queues the rest; six from the app keeps that queue empty, so each limit starts
 * at the send, and the archive's check goes as fast as the browser lets it.
 */
export const PROBES_IN_FLIGHT = 6;
