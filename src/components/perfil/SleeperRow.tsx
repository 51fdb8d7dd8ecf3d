import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SleeperIcon } from '@/components/player/icons/SleeperIcon';
import { SleeperCheckbox } from '@/components/player/SleeperCheckbox';
import { SLEEPER_TIMES } from '@/components/player/sleeperTimes';
import { usePlayerStore } from '@/store';
import { Colors, Variants } from '@/utils/presentation';

import { Chevron } from './Chevron';
import { perfilStyles, rowColor } from './perfilStyles';

export type SleeperRowProps = { isOpen: boolean; onToggle: () => void };

/** The sleep timer's row and, while open, its options one under the other. */
export function SleeperRow({ isOpen, onToggle }: SleeperRowProps) {
  const sleeperTime = usePlayerStore((s) => s.sleeperTime);
  const color = rowColor(isOpen);
  return (
    <>
      <View style={perfilStyles.row}>
        <SleeperIcon variant={isOpen ? Variants.blue : Variants.grey} />
        <Pressable
          testID="sleeper-row"
          accessibilityRole="button"
          accessibilityLabel={isOpen ? 'Amaga el temporitzador de son' : 'Mostra el temporitzador de son'}
          aria-expanded={isOpen}
          onPress={onToggle}
          style={perfilStyles.rowPress}
        >
          <Text style={[perfilStyles.label, { color }]}>SLEEPER</Text>
          <View style={perfilStyles.grow}>
            {sleeperTime > 0 && <Text testID="sleeper-minutes" style={styles.minutes}>{`${sleeperTime} mins`}</Text>}
          </View>
          <Chevron isOpen={isOpen} color={color} />
        </Pressable>
      </View>
      {isOpen && (
        <View testID="sleeper-panel" style={perfilStyles.panel}>
          <SleeperCheckbox times={SLEEPER_TIMES} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  minutes: { fontFamily: 'core-sans-back-it', fontSize: 16, color: Colors.blue, marginLeft: 12 },
});
