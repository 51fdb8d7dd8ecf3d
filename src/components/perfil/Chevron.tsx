import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

const CHEVRON_SIZE = 28;

export type ChevronProps = { isOpen: boolean; color: string };

/** Down while a panel is closed, up while it is open. */
export function Chevron({ isOpen, color }: ChevronProps) {
  return (
    <MaterialCommunityIcons
      testID={isOpen ? 'chevron-up' : 'chevron-down'}
      name={isOpen ? 'chevron-up' : 'chevron-down'}
      size={CHEVRON_SIZE}
      color={color}
    />
  );
}
