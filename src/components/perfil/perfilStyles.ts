/*
 * Holds the look shared by the profile rows, so that expanding rows and the plain legal row line
 * up.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/utils/presentation';

export const ROW_BACKGROUND = '#F7F7F7';
export const PANEL_BACKGROUND = '#EFEFEF';

/** Blue while a row's panel is open, grey otherwise. */
export const rowColor = (isOpen: boolean): string => (isOpen ? Colors.blue : Colors.grey);

/**
 * `label` sets no colour because each row adds its own; `grow` fills the space after the label and
 * pushes the chevron to the right edge.
 */
export const perfilStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_BACKGROUND,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 12,
    borderRadius: 6,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  label: { fontFamily: 'core-sans-back-it', fontSize: 20 },
  grow: { flex: 1 },
  panel: { backgroundColor: PANEL_BACKGROUND, paddingHorizontal: 16, paddingVertical: 12 },
});
