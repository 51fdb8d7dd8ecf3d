/*
 * Shows the play image as a button that names its song to screen readers and leaves its placing to
 * the caller's `style`, which is applied last and so wins.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PLAY_QUARZEL } from './chartImages';

/**
 * The cover centres the button from this size: (170 - 80) / 2 leaves 45 on each side.
 */
export const CHART_PLAY_SIZE = 80;

export type PlayButtonProps = { title: string; onPressPlay: () => void; style?: StyleProp<ViewStyle> };

/** The chart's play control: a half-transparent play image over a cover. */
export function PlayButton({ title, onPressPlay, style }: PlayButtonProps) {
  return (
    <Pressable
      testID="chart-play"
      accessibilityRole="button"
      accessibilityLabel={`Reprodueix ${title}`}
      onPress={onPressPlay}
      style={[styles.button, style]}
    >
      <Image source={PLAY_QUARZEL} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { opacity: 0.5 },
  image: { width: CHART_PLAY_SIZE, height: CHART_PLAY_SIZE },
});
