import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { handlePlayRejections } from './playRejections';
import { STATUS_INTERVAL_MS, hasSoundStarted } from './statusReading';

/**
 * A second player, muted, already playing the address that is to sound next: the live
 * stream under the pre-roll. A stream takes seconds from its connection to its first sound
 * (a browser needs seconds of it when the server's burst starts part way into a frame);
 * connected under the advertisement, it is ready when the advertisement ends.
 *
 * Muted and playing rather than loaded and paused: a paused browser element may stop
 * loading, and a muted one is allowed to play without a gesture. On Android the app holds
 * one audio focus for all its players (expo-audio requests it at a player's play only while
 * it is not held), so a second player adds no focus request beside the advertisement's; a
 * loss of focus pauses every player, this one with the rest.
 */
export type PreloadedStream = {
  url: string;
  /** What its own status said last, for the service that takes it over. */
  hasSounded: boolean;
  isPlaying: boolean;
  hasError: boolean;
  /** Stops following its status and hands the player over, muted, to the caller. */
  takePlayer(): AudioPlayer;
  /** Stops it and frees it; it never sounds. */
  release(): void;
};

/** Stops a player and frees it, here and in the platform (Android keeps every player until removed). */
export function disposePlayer(player: AudioPlayer): void {
  player.pause();
  player.remove();
  player.release();
}

export function createPreloadedStream(url: string, onPlayRejected: (error: unknown) => void): PreloadedStream {
  const player = createAudioPlayer(url, { updateInterval: STATUS_INTERVAL_MS });
  player.muted = true;
  const stream: PreloadedStream = {
    url,
    hasSounded: false,
    isPlaying: false,
    hasError: false,
    takePlayer() {
      subscription.remove();
      return player;
    },
    release() {
      subscription.remove();
      disposePlayer(player);
    },
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (hasSoundStarted(status)) stream.hasSounded = true;
    stream.isPlaying = status.playing;
    stream.hasError = Boolean(status.error);
  });
  handlePlayRejections(player, onPlayRejected);
  player.play();
  return stream;
}
