/*
 * Draws a section heading with the header role, which lets screen readers announce it as a heading
 * and the home tests collect the titles.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/utils/presentation';

export type SectionTitleProps = { title: string };

/** The heading of a home section. */
export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.blue, fontFamily: 'core-sans-back', fontSize: 20, marginHorizontal: 8, marginTop: 24, marginBottom: 8 },
});
