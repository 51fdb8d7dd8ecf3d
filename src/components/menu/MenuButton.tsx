/*
 * Draws one tab of the menu bar as a pressable column of icon and label, coloured by whether the
 * tab is selected. It keeps no state: the menu decides the selection and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentPageState } from '@/utils/currentPageState';
import { Colors, Variants } from '@/utils/presentation';

import type { MenuTab } from './menuTabs';

/**
 * Serves as the disc's diameter and as the height of the icon slot, which is the same in both
 * states, so selecting a tab does not shift its label. With the raise of 20 as a negative margin,
 * the slot adds 70 - 20 = 50 to the bar's height.
 */
export const MENU_SELECTED_DISC = 70;
/** How far the icons stand out above the white bar, over what is drawn above it. */
export const MENU_ICON_RAISE = 20;

export type MenuButtonProps = {
  tab: MenuTab;
  isSelected: boolean;
  onPress: () => void;
};

export function MenuButton({ tab, isSelected, onPress }: MenuButtonProps) {
  // The capital letter is needed: JSX would take a lowercase name for a built-in element, not for
  // this variable.
  const { Icon } = tab;
  return (
    <Pressable
      testID={`menu-${tab.key}`}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      {...currentPageState(isSelected)}
      onPress={onPress}
      style={styles.button}
    >
      {/* The icon stands above the white bar; the selected one sits on a blue disc. */}
      <View style={styles.iconSlot}>
        {isSelected ? (
          <View style={styles.disc}>
            <Icon variant={Variants.white} />
          </View>
        ) : (
          <Icon variant={Variants.grey} />
        )}
      </View>
      <Text style={[styles.label, { color: isSelected ? Colors.blue : Colors.grey }]} numberOfLines={1}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  iconSlot: {
    height: MENU_SELECTED_DISC,
    marginTop: -MENU_ICON_RAISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: MENU_SELECTED_DISC,
    height: MENU_SELECTED_DISC,
    borderRadius: MENU_SELECTED_DISC / 2,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 8, fontFamily: 'core-sans-bold', marginTop: 2 },
});
