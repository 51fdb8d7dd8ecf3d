import type { AudioStatus } from 'expo-audio';

/**
 * The browser's status follows the element's time, reported each time it has moved this
 * far: often enough that the sound's start is seen within a fraction of a second.
 */
export const STATUS_INTERVAL_MS = 250;

/**
 * expo-audio reports playing at the element's `play` event, before any sound (a stream
 * may still be connecting for seconds); only a time that has moved says sound came out.
 */
export const hasSoundStarted = (status: AudioStatus): boolean => status.playing && status.currentTime > 0;
