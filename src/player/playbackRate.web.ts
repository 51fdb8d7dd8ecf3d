import type { AudioPlayer } from 'expo-audio';

/** The web's audio element keeps the pitch only when asked for the 'high' correction. */
export function setPlaybackRate(audio: AudioPlayer, rate: number): void {
  audio.setPlaybackRate(rate, 'high');
}
