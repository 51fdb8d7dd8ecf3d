/*
 * Draws the sleep timer's entry of the profile screen: an expanding row with the chosen minutes
 * beside its label and the time options in its panel. The minutes come from the player store, so a
 * choice made in the panel shows in the row without passing through the parent, which only holds
 * whether the panel is open.
 */
import { StyleSheet, Text } from 'react-native';

import { SleeperIcon } from '@/components/player/icons/SleeperIcon';
import { SleeperCheckbox } from '@/components/player/SleeperCheckbox';
import { SLEEPER_TIMES } from '@/components/player/sleeperTimes';
import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import { ExpandingRow } from './ExpandingRow';

export type SleeperRowProps = { isOpen: boolean; onToggle: () => void };

/** The sleep timer's row and, while open, its options one under the other. */
export function SleeperRow({ isOpen, onToggle }: SleeperRowProps) {
  // Selecting this one field means other changes in the store do not redraw the row.
  const sleeperTime = usePlayerStore((s) => s.sleeperTime);
  // At 0 the `detail` expression is `false`, which React draws as nothing; 45 gives "45 mins".
  return (
    <ExpandingRow
      name="sleeper"
      label="SLEEPER"
      actionLabels={{ open: 'Mostra el temporitzador de son', close: 'Amaga el temporitzador de son' }}
      Icon={SleeperIcon}
      isOpen={isOpen}
      onToggle={onToggle}
      detail={sleeperTime > 0 && <Text testID="sleeper-minutes" style={styles.minutes}>{`${sleeperTime} mins`}</Text>}
    >
      <SleeperCheckbox times={SLEEPER_TIMES} />
    </ExpandingRow>
  );
}

const styles = StyleSheet.create({
  minutes: { fontFamily: 'core-sans-back-it', fontSize: 16, color: Colors.blue, marginLeft: 12 },
});
