/**
 * The periods on which reads are asked for again, apart from their hooks so that the browser
 * tests (plain Node) can read them.
 */

/** The song on air, while the player bar shows song information. */
export const CURRENT_SONG_POLL_MS = 6000;

/** The station record, while none has been read (no stream address yet). */
export const STATION_RECORD_RETRY_MS = 15_000;
