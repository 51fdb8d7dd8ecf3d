import { useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { closeVideo, endVideo, endVideoLoading, muteRadioForVideo, presentVideo, restoreRadioAfterVideo } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { log } from '@/utils/log';

/** What the session needs of a platform video player. */
export type VideoHandle = {
  volume: number;
  muted: boolean;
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
  /** The video cannot be shown: everything it started is undone, the tile's spinner included. */
  onFailed(): void;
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

  // Everything they touch is the player (one per video) or read from the store when they run.
  const handlers = useMemo(() => {
    const onWillPresent = () => {
      setMuted(player, false);
      presentVideo();
      player.replay();
    };
    const onPresented = endVideoLoading;
    const onWillDismiss = () => {
      setIsLoaded(false);
      restoreRadioAfterVideo();
      setMuted(player, true);
      setVolume(player, VOLUME_OFF);
      closeVideo();
      try {
        player.pause();
      } catch (error) {
        // The player may already be released with its view; there is nothing left to stop then.
        log.warn('video player pause =>', error);
      }
      endVideo();
    };
    const onFailed = () => {
      onWillDismiss();
      endVideoLoading();
    };
    return { onWillPresent, onPresented, onWillDismiss, onFailed };
  }, [player]);

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') setIsLoaded(true);
      if (next === 'error') {
        log.warn('video player => the video cannot be played');
        handlers.onFailed();
      }
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) muteRadioForVideo();
    });
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player, handlers]);

  // Once full screen, the system's player has the back key and closes itself; before that
  // (still loading, the spinner on) the key reaches the app, and it closes the video too.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handlers.onFailed();
      return true;
    });
    return () => subscription.remove();
  }, [handlers]);

  // An audio advertisement speaks over nothing: the video is silent while one plays.
  useEffect(() => {
    setVolume(player, isPrerollPlaying ? VOLUME_OFF : VOLUME_ON);
  }, [player, isPrerollPlaying]);

  return { isLoaded, ...handlers };
}
