/** The live watch's waits, apart so the browser tests can read them without the app's modules. */

/** How often the position is looked at while the live stream should sound. */
export const WATCH_INTERVAL_MS = 1000;
/** No progress this long, after the stream had sounded, counts as lost. */
export const STALL_MS = 3000;
/**
 * No sound this long since the stream was asked for counts as lost. Longer than a stall:
 * a slow station that answers in the end must not be cut off and asked again for ever.
 */
export const CONNECT_TIMEOUT_MS = 20_000;
/**
 * Waits before each new attempt, the last repeated. Kept short: the listener should hear
 * the radio within a few seconds of the network coming back, and one attempt is one request.
 */
export const RECONNECT_DELAYS_MS = [1000, 2000, 3000] as const;
/** After this long without sound the attempts stop and the play control shows again. */
export const GIVE_UP_MS = 120_000;
