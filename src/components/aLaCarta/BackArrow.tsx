/*
 * Draws a left arrow that runs the caller's `onPress`, at release by default or through
 * `firstTouch` when `isOnPressIn` is set; where it leads is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { firstTouch } from '@/utils/firstTouch';

export const BACK_ARROW_SIZE = 32;
export const BACK_ARROW_COLOR = '#00ACD8';

export type BackArrowProps = {
  onPress: () => void;
  color?: string;
  /** Acts at the first touch instead of at release. */
  isOnPressIn?: boolean;
  label?: string;
};

/**
 * The last spread gives the Pressable either the props from `firstTouch` or a plain `onPress`, one
 * or the other according to `isOnPressIn`.
 */
export function BackArrow({ onPress, color = BACK_ARROW_COLOR, isOnPressIn = false, label = 'Torna enrere' }: BackArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={styles.arrow}
      testID="back-arrow"
      {...(isOnPressIn ? firstTouch(onPress) : { onPress })}
    >
      <MaterialCommunityIcons name="arrow-left" size={BACK_ARROW_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', padding: 4 },
});
