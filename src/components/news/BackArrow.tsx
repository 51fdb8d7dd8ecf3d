/*
 * Draws an icon button that asks the router, at the moment of the touch rather than at render,
 * whether there is history to return to. The caller gives colour and outer style; the icon's size
 * is fixed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { firstTouch } from '@/utils/firstTouch';

const ARROW_SIZE = 32;

export type BackArrowProps = { color: string; style?: StyleProp<ViewStyle>; testID?: string };

/** Goes back at the first touch, on press-in; opened directly, it goes home. */
export function BackArrow({ color, style, testID }: BackArrowProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Torna enrere"
      testID={testID}
      style={style}
      {...firstTouch(() => (router.canGoBack() ? router.back() : router.navigate('/')))}
    >
      <Ionicons name="arrow-back" size={ARROW_SIZE} color={color} />
    </Pressable>
  );
}
