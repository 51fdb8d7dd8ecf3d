import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type StatusBarBackdropProps = { isBlack: boolean };

/**
 * Android draws apps edge to edge, so the status bar has no colour of its own: a band of
 * its height behind it gives it the black background while a video is full screen.
 */
export function StatusBarBackdrop({ isBlack }: StatusBarBackdropProps) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View
        testID="status-bar-backdrop"
        pointerEvents="none"
        style={[styles.band, { height: top, backgroundColor: isBlack ? 'black' : 'transparent' }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
