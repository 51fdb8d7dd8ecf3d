import Ionicons from '@expo/vector-icons/Ionicons';
import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VideoSession } from './useVideoSession';

export type FullScreenVideoProps = { player: VideoPlayer; session: VideoSession };

const CLOSE_SIZE = 36;
const CLOSE_MARGIN = 16;
const OVERLAY_LAYER = 1000;
// The page itself is the phone's screen here: the overlay is fixed to the window, above the
// tab bar and the header, and drawn at the page's root because the navigator's scenes are
// transformed (a fixed box inside them would be fixed to the scene, not to the window).
// React Native's style type knows no "fixed"; react-native-web does.
const FIXED = 'fixed' as ViewStyle['position'];

/**
 * In the browser the video covers the whole page, with a close button, instead of asking
 * for the browser's full screen (which needs a fresh touch and may be refused).
 */
export function FullScreenVideo({ player, session }: FullScreenVideoProps) {
  const { isLoaded, onWillPresent, onPresented, onWillDismiss } = session;
  // A phone's browser drawn to the screen's edges puts its bars over the page: the close
  // button stays below the status bar and clear of a cutout.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!isLoaded) return;
    onWillPresent();
    onPresented();
  }, [isLoaded, onWillPresent, onPresented]);

  return createPortal(
    <View style={isLoaded ? styles.overlay : styles.hidden} testID="video-to-play" aria-hidden={!isLoaded}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.video} />
      {isLoaded && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tanca el vídeo"
          testID="video-close"
          style={[styles.close, { top: CLOSE_MARGIN + insets.top, right: CLOSE_MARGIN + insets.right }]}
          onPress={onWillDismiss}
        >
          <Ionicons name="close" size={CLOSE_SIZE} color="white" />
        </Pressable>
      )}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  hidden: { position: FIXED, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  overlay: { position: FIXED, top: 0, left: 0, right: 0, bottom: 0, zIndex: OVERLAY_LAYER, backgroundColor: 'black' },
  video: { flex: 1 },
  close: { position: 'absolute', padding: 6 },
});
