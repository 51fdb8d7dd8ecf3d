/*
 * Draws a menu icon whose lettering is part of the vector, with frame and text in the same colour.
 */
import Svg, { Polygon, Text as SvgText } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { MenuIconProps } from './menuIconProps';

/** The chart's name in a slanted frame. */
export function LaLlistaIcon({ variant = Variants.white }: MenuIconProps) {
  // The slanted frame's corners average to x = 23, which is where the text is anchored by its
  // middle.
  const color = Colors[variant];
  return (
    <Svg width={46} height={24} viewBox="0 0 46 24" fill="none">
      <Polygon points="6,2 45,2 40,22 1,22" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <SvgText x={23} y={16} fill={color} fontSize={9} fontWeight="bold" fontFamily="core-sans-back" textAnchor="middle">
        LA LLISTA
      </SvgText>
    </Svg>
  );
}
