import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { getPositionMovement, type Position } from './chartEntry';
import { ArrowDownIcon } from './icons/ArrowDownIcon';
import { ArrowUpIcon } from './icons/ArrowUpIcon';
import { EqualIcon } from './icons/EqualIcon';

/** The movement icon of a row, from this week's and last week's positions. */
export function getPositionIcon(current: Position, previous: Position): ReactElement {
  switch (getPositionMovement(current, previous)) {
    case 'up':
      return <ArrowUpIcon style={styles.movement} />;
    case 'down':
      return <ArrowDownIcon style={styles.movement} />;
    default:
      return <EqualIcon style={styles.movement} />;
  }
}

// The icon keeps its own distance from the position, with no box of its own around it.
const styles = StyleSheet.create({ movement: { marginLeft: 8 } });
