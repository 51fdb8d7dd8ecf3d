/*
 * Draws a row of radio buttons, one for each playback speed, and marks the one that matches the
 * speed store. The row keeps no state of its own: a touch goes to choosePlaybackSpeed, and the new
 * choice shows once the store changes and redraws it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PLAYBACK_SPEEDS, choosePlaybackSpeed, speedLabel, speedText } from '@/player/playbackSpeed';
import { usePlaybackSpeedStore } from '@/store';
import { Colors } from '@/utils/presentation';

/** The speeds of on-demand audio, one touch each; the chosen one is lit and said checked. */
export function PlaybackSpeedRow() {
  const speed = usePlaybackSpeedStore((s) => s.speed);
  return (
    <View testID="playback-speed" style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Velocitat de reproducció">
      {PLAYBACK_SPEEDS.map((option) => {
        // Exact comparison, so a stored speed that is not among the options would leave the whole
        // row unlit and unchecked.
        const isChosen = option === speed;
        return (
          <Pressable
            key={option}
            testID={`playback-speed-${option}`}
            accessibilityRole="radio"
            accessibilityLabel={speedLabel(option)}
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => choosePlaybackSpeed(option)}
            style={[styles.option, isChosen && styles.chosen]}
            hitSlop={6}
          >
            <Text style={[styles.text, isChosen && styles.chosenText]}>{speedText(option)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen styles are listed after the plain ones and so override their colours. An option is at
 * least 32 high, and the hitSlop of 6 above and below makes that 44 to the touch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 16 },
  option: {
    minWidth: 48,
    minHeight: 32,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: Colors.blue, borderColor: Colors.blue },
  text: { color: 'white', fontSize: 13, fontFamily: 'core-sans-bold' },
  chosenText: { color: 'black' },
});
