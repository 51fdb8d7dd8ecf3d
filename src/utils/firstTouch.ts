import type { PressableProps } from 'react-native';

export type FirstTouchProps = Pick<PressableProps, 'onPressIn'>;

/** A touchable that acts at the first touch, before the finger lifts (the back arrows). */
export const firstTouch = (action: () => void): FirstTouchProps => ({ onPressIn: action });
