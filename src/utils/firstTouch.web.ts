import type { FirstTouchProps } from './firstTouch';

/**
 * A touchable that acts at the first touch. react-native-web holds press-in back 50 ms after
 * the pointer goes down and drops it when the button is released sooner, so a quick click did
 * nothing; without the delay it fires as the pointer goes down, as on the phone.
 */
export const firstTouch = (action: () => void): FirstTouchProps =>
  // delayPressIn is one of react-native-web's own props, missing from React Native's types.
  ({ onPressIn: action, delayPressIn: 0 }) as FirstTouchProps;
