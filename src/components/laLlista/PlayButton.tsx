import { Image, Pressable, StyleSheet } from 'react-native';

import { PLAY_QUARZEL } from './chartImages';

export const CHART_PLAY_SIZE = 80;

export type PlayButtonProps = { title: string; onPressPlay: () => void };

/** The chart's play control: a half-transparent play image over a cover. */
export function PlayButton({ title, onPressPlay }: PlayButtonProps) {
  return (
    <Pressable
      testID="chart-play"
      accessibilityRole="button"
      accessibilityLabel={`Reprodueix ${title}`}
      onPress={onPressPlay}
      style={styles.button}
    >
      <Image source={PLAY_QUARZEL} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { opacity: 0.5 },
  image: { width: CHART_PLAY_SIZE, height: CHART_PLAY_SIZE },
});
