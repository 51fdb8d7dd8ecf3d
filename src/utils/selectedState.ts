import type { AccessibilityProps } from 'react-native';

/** A button that stays lit while chosen: the phone's screen reader announces it as selected. */
export const selectedState = (isSelected: boolean): AccessibilityProps => ({ accessibilityState: { selected: isSelected } });
