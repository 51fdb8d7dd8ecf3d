import type { AccessibilityProps } from 'react-native';

/**
 * A navigation button for the screen on show. The web build drops `accessibilityState`, and a
 * button may not carry `aria-selected`; `aria-current` is how the web marks the current page.
 */
export const currentPageState = (isCurrent: boolean): AccessibilityProps =>
  // aria-current is one of react-native-web's own props, missing from React Native's types.
  ({ 'aria-current': isCurrent ? 'page' : undefined }) as AccessibilityProps;
