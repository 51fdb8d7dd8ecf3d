/*
 * Draws a button node from an article as a bordered, centred label, and passes its address to
 * `openAddress` when pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RichNode } from '@/api/schemas/richDocument';
import { fontSize, widthPercentage } from '@/utils/layoutMetrics';

import { openAddress } from './openAddress';
import { palette } from './palette';

export type RenderButtonProps = { node: RichNode };

const PRESSED_OPACITY = 0.5;

/** A framed label that dims while touched and opens its address. */
export function RenderButton({ node }: RenderButtonProps) {
  const href = node.data.href ?? '';
  const label = node.data.text ?? '';
  // Sizes that depend on the layout metrics are worked out at each render; the fixed ones stay in
  // the style sheet below.
  const box = { width: widthPercentage(50), padding: widthPercentage(2), margin: widthPercentage(2) };
  // The label doubles as the accessible name. The style is a function because `Pressable` passes
  // it the pressed state, and the dimming comes last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void openAddress(href)}
      style={({ pressed }) => [styles.button, box, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { fontSize: fontSize('m') }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderWidth: 1, borderColor: palette.darkGray },
  pressed: { opacity: PRESSED_OPACITY },
  label: { textAlign: 'center', color: palette.darkGray, fontFamily: 'core-sans-light' },
});
