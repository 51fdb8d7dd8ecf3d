import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseSleepTime } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import type { SleeperTime } from './sleeperTimes';

export const SLEEPER_CHECKBOX_TINT = '#00ACD8';
const CHECKBOX_SIZE = 22;

export type SleeperCheckboxProps = {
  times: readonly SleeperTime[];
  horizontal?: boolean;
};

export function SleeperCheckbox({ times, horizontal = false }: SleeperCheckboxProps) {
  const sleeperTime = usePlayerStore((s) => s.sleeperTime);
  // Showing the list starts it over at "Mai", which cancels a pending timer.
  useEffect(() => {
    chooseSleepTime(0);
  }, []);

  return (
    <View testID="sleeper-options" style={horizontal ? styles.row : styles.column}>
      {times.map((time) => {
        const isChecked = sleeperTime === time.minutes;
        return (
          // One touchable per option, box and label together, so that the option's name is
          // the checkbox's own on every platform (the web's native box could not carry it).
          <Pressable
            key={time.minutes}
            testID={`sleeper-option-${time.minutes}`}
            accessibilityRole="checkbox"
            accessibilityLabel={time.label}
            aria-checked={isChecked}
            // A tap always chooses; there is no unticking, "Mai" is how the timer goes off.
            onPress={() => chooseSleepTime(time.minutes)}
            style={[styles.option, horizontal && styles.optionInRow]}
          >
            <MaterialCommunityIcons
              name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={CHECKBOX_SIZE}
              color={isChecked ? SLEEPER_CHECKBOX_TINT : Colors.grey}
            />
            <Text style={[styles.label, { color: isChecked ? Colors.blue : Colors.grey }]}>{time.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  column: { flexDirection: 'column', paddingVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  optionInRow: { marginRight: 16, paddingVertical: 0 },
  label: { marginLeft: 8, fontSize: 14, fontFamily: 'core-sans-regular' },
});
