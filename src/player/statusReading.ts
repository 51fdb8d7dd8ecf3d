import type { AudioStatus } from 'expo-audio';

/** How often the platform's player reports its status while it plays. */
export const STATUS_INTERVAL_MS = 1000;

/** The phone's player reports playing once sound comes out. */
export const hasSoundStarted = (status: AudioStatus): boolean => status.playing;
