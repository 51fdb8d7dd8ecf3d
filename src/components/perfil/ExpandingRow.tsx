import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Variants } from '@/utils/presentation';

import { Chevron } from './Chevron';
import { perfilStyles, rowColor } from './perfilStyles';

export type ExpandingRowProps = {
  /** Gives the row's test ids: `<name>-row` for the touch, `<name>-panel` for the panel. */
  name: string;
  label: string;
  /** What a touch does, read out: while closed and while open. */
  actionLabels: { open: string; close: string };
  Icon: ComponentType<{ variant?: Variants }>;
  isOpen: boolean;
  onToggle: () => void;
  /** Drawn after the label, before the chevron. */
  detail?: ReactNode;
  /** The panel's content, shown while open. */
  children: ReactNode;
};

/** A profile row whose touch opens and closes a panel under it; blue while open, grey otherwise. */
export function ExpandingRow({ name, label, actionLabels, Icon, isOpen, onToggle, detail, children }: ExpandingRowProps) {
  const color = rowColor(isOpen);
  return (
    <>
      <View style={perfilStyles.row}>
        <Icon variant={isOpen ? Variants.blue : Variants.grey} />
        <Pressable
          testID={`${name}-row`}
          accessibilityRole="button"
          accessibilityLabel={isOpen ? actionLabels.close : actionLabels.open}
          aria-expanded={isOpen}
          onPress={onToggle}
          style={perfilStyles.rowPress}
        >
          <Text style={[perfilStyles.label, { color }]}>{label}</Text>
          <View style={perfilStyles.grow}>{detail}</View>
          <Chevron isOpen={isOpen} color={color} />
        </Pressable>
      </View>
      {isOpen && (
        <View testID={`${name}-panel`} style={perfilStyles.panel}>
          {children}
        </View>
      )}
    </>
  );
}
