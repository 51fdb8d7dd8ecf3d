import type { AudioPlayer } from 'expo-audio';

/**
 * Android's player keeps the pitch at every speed (expo-audio's `preservesPitch` is on from
 * the start). Its native `setPlaybackRate` takes the speed alone: a second argument would be
 * refused by the module's count of arguments, so none is passed.
 */
export function setPlaybackRate(audio: AudioPlayer, rate: number): void {
  audio.setPlaybackRate(rate);
}
