import { useEffect, useState } from 'react';

import { usePlayerStore } from '@/store';
import { log } from '@/utils/log';

import { muteRadioForVideo, restoreRadioAfterVideo } from './videoRadio';

/** What the session needs of a platform video player. */
export type VideoHandle = {
  volume: number;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  pause(): void;
  replay(): void;
  addListener(event: 'statusChange', listener: (payload: { status: string }) => void): { remove(): void };
  addListener(event: 'playingChange', listener: (payload: { isPlaying: boolean }) => void): { remove(): void };
};

export type VideoSession = {
  /** The video is loaded: time to present it full screen. */
  isLoaded: boolean;
  /** The full-screen player is about to show. */
  onWillPresent(): void;
  /** The full-screen player is on screen. */
  onPresented(): void;
  /** The full-screen player is about to go away. */
  onWillDismiss(): void;
};

const VOLUME_ON = 1;
const VOLUME_OFF = 0;

// The platform player is a mutable native object, driven through its properties.
const setVolume = (player: VideoHandle, volume: number) => {
  player.volume = volume;
};
const setMuted = (player: VideoHandle, muted: boolean) => {
  player.muted = muted;
};

/**
 * One chosen video, from loaded to dismissed: full screen once it is loaded, the radio silent
 * while it plays and given back after, the status bar black meanwhile.
 */
export function useVideoSession(player: VideoHandle): VideoSession {
  const [isLoaded, setIsLoaded] = useState(false);
  const isPrerollPlaying = usePlayerStore((s) => s.isPrerollPlaying);

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') setIsLoaded(true);
      if (next === 'error') log.warn('video player => error status');
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      usePlayerStore.getState().setIsVideoPlaying(true);
      muteRadioForVideo();
    });
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player]);

  // An audio advertisement speaks over nothing: the video is silent while one plays.
  useEffect(() => {
    setVolume(player, isPrerollPlaying ? VOLUME_OFF : VOLUME_ON);
  }, [player, isPrerollPlaying]);

  const onWillPresent = () => {
    setMuted(player, false);
    usePlayerStore.getState().setStatusBarBlack(true);
    player.replay();
  };

  const onPresented = () => usePlayerStore.getState().setIsLoadingVideo(false);

  const onWillDismiss = () => {
    setIsLoaded(false);
    restoreRadioAfterVideo();
    setMuted(player, true);
    setVolume(player, VOLUME_OFF);
    const store = usePlayerStore.getState();
    store.setUrlVideo(undefined);
    try {
      player.pause();
    } catch (error) {
      // The player may already be released with the view; there is nothing left to stop then.
      log.warn('video player pause =>', error);
    }
    store.setStatusBarBlack(false);
    store.setIsVideoPlaying(false);
  };

  return { isLoaded, onWillPresent, onPresented, onWillDismiss };
}
