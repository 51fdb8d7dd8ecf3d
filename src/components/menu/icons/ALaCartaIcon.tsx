/*
 * Draws a menu icon as a vector in a single colour, white unless another variant is given.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { MenuIconProps } from './menuIconProps';

/** A microphone in its holder on a stand. */
export function ALaCartaIcon({ variant = Variants.white }: MenuIconProps) {
  // The holder's arc has radius 9 around (12, 12), so its lowest point is y = 21, where the stand
  // begins.
  const color = Colors[variant];
  return (
    <Svg width={24} height={30} viewBox="0 0 24 30" fill="none">
      <Rect x={7} y={1} width={10} height={16} rx={5} stroke={color} strokeWidth={2} />
      <Path d="M3 12 A9 9 0 0 0 21 12" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 21 V28 M6 28.5 H18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
