/**
 * HEAD probes the app sends at once. OkHttp, under React Native's `fetch` on Android, runs at
 * most five requests per host and queues the rest inside the client, where their time would
 * already run: five from the app keeps its queue empty, so each limit starts at the send.
 */
export const PROBES_IN_FLIGHT = 5;
