import type { AudioPlayer } from 'expo-audio';

/**
 * The native players start without a promise, so nothing can be left unhandled there; the
 * web twin catches what the browser's media element refuses.
 */
export function handlePlayRejections(_audio: AudioPlayer, _onRejected: (error: unknown) => void): void {}
