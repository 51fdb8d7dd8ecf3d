import { Checkbox } from 'expo-checkbox';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import type { SleeperTime } from './sleeperTimes';

export const SLEEPER_CHECKBOX_TINT = '#00ACD8';

export type SleeperCheckboxProps = {
  times: readonly SleeperTime[];
  horizontal?: boolean;
};

export function SleeperCheckbox({ times, horizontal = false }: SleeperCheckboxProps) {
  const sleeperTime = usePlayerStore((s) => s.sleeperTime);
  const setSleeperTime = usePlayerStore((s) => s.setSleeperTime);

  // Showing the list starts it over at "Mai", which cancels a pending timer.
  useEffect(() => {
    setSleeperTime(0);
  }, [setSleeperTime]);

  return (
    <View testID="sleeper-options" style={horizontal ? styles.row : styles.column}>
      {times.map((time) => {
        const isChecked = sleeperTime === time.minutes;
        return (
          <View key={time.minutes} style={[styles.option, horizontal && styles.optionInRow]}>
            <Checkbox
              testID={`sleeper-option-${time.minutes}`}
              accessibilityLabel={time.label}
              value={isChecked}
              color={isChecked ? SLEEPER_CHECKBOX_TINT : undefined}
              // A tap always chooses; there is no unticking, "Mai" is how the timer goes off.
              onValueChange={() => setSleeperTime(time.minutes)}
            />
            <Text style={[styles.label, { color: isChecked ? Colors.blue : Colors.grey }]}>{time.label}</Text>
          </View>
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
