import type { AccessibilityProps } from 'react-native';

/** A navigation button for the screen on show: the phone's screen reader announces it as selected. */
export const currentPageState = (isCurrent: boolean): AccessibilityProps => ({ accessibilityState: { selected: isCurrent } });
