import type { AccessibilityProps } from 'react-native';

/**
 * A button that stays lit while chosen. The web build drops `accessibilityState`, and a
 * button may not carry `aria-selected`; a pressed toggle is how the web says it.
 */
export const selectedState = (isSelected: boolean): AccessibilityProps =>
  // aria-pressed is one of react-native-web's own props, missing from React Native's types.
  ({ 'aria-pressed': isSelected }) as AccessibilityProps;
