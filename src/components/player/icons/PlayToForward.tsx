/*
 * Draws the mirror image of PlayToBack on the same 30-unit canvas and with the same props, so a
 * skip control can take either.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

export type PlayToForwardProps = { variant?: Variants };

/** Two triangles pointing right: skip forward. */
export function PlayToForward({ variant = Variants.white }: PlayToForwardProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none">
      <Path d="M3 7 L14 15 L3 23 Z M16 7 L27 15 L16 23 Z" stroke={Colors[variant]} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
