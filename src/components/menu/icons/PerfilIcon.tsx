/*
 * Draws a menu icon as a single stroked path, so outline, tail and the two text lines share one
 * colour and width.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { MenuIconProps } from './menuIconProps';

/** An angular speech bubble with its tail at the lower left. */
export function PerfilIcon({ variant = Variants.white }: MenuIconProps) {
  // The variant is itself the key into the palette.
  const color = Colors[variant];
  return (
    <Svg width={30} height={28} viewBox="0 0 30 28" fill="none">
      <Path
        d="M3 2 H27 V19 H13 L5 26 L7 19 H3 Z M9 8.5 H21 M9 13 H17"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="miter"
        strokeLinecap="square"
      />
    </Svg>
  );
}
