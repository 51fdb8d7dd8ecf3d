/*
 * Draws the live tab's icon as a vector in one colour, which the variant picks from the palette.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { MenuIconProps } from './menuIconProps';

/** A broadcasting antenna: a mast on two legs with radio waves on both sides of its tip. */
export function DirecteIcon({ variant = Variants.white }: MenuIconProps) {
  // The drawing is symmetric about x = 17, so the ends of each wave pair add up to 34: 11.6 + 22.4
  // and 7.2 + 26.8. Changing one side means changing the other.
  const color = Colors[variant];
  return (
    <Svg width={34} height={30} viewBox="0 0 34 30" fill="none">
      <Circle cx={17} cy={10} r={2.6} fill={color} />
      <Path d="M17 12.6 L11.5 28 M17 12.6 L22.5 28 M13.2 23 H20.8" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M11.6 4.8 A7.5 7.5 0 0 0 11.6 15.2 M22.4 4.8 A7.5 7.5 0 0 1 22.4 15.2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M7.2 1.5 A12.5 12.5 0 0 0 7.2 18.5 M26.8 1.5 A12.5 12.5 0 0 1 26.8 18.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
