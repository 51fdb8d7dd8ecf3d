/*
 * Draws an outline-only icon whose stroke follows the variant, white by default, so a skip control
 * can recolour it while it is held.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

export type PlayToBackProps = { variant?: Variants };

/** Two triangles pointing left: skip back. */
export function PlayToBack({ variant = Variants.white }: PlayToBackProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none">
      <Path d="M14 7 L3 15 L14 23 Z M27 7 L16 15 L27 23 Z" stroke={Colors[variant]} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
