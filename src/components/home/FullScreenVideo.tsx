import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/utils/log';

import type { VideoSession } from './useVideoSession';

export type FullScreenVideoProps = { player: VideoPlayer; session: VideoSession };

/**
 * The phone's own full-screen player. The view has no size on the home screen: it only holds
 * the player until the system presents it full screen, with its own controls and close.
 */
export function FullScreenVideo({ player, session }: FullScreenVideoProps) {
  const view = useRef<VideoView>(null);
  const { isLoaded, onWillPresent, onPresented, onWillDismiss, onFailed } = session;

  useEffect(() => {
    if (!isLoaded) return;
    view.current
      ?.enterFullscreen()
      .then(onPresented)
      .catch((error: unknown) => {
        // Without full screen there is nowhere to watch the video: it is closed at once.
        log.warn('video enterFullscreen =>', error);
        onFailed();
      });
  }, [isLoaded, onPresented, onFailed]);

  return (
    <VideoView
      ref={view}
      testID="video-to-play"
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={onWillPresent}
      onFullscreenExit={onWillDismiss}
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
});
