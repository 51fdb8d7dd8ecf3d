/*
 * Draws an outlined envelope as an SVG in the colour of its variant, white by default. The test id
 * includes the variant, which lets a test tell the grey icon from the blue one.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { PerfilIconProps } from './LegalIcon';

/** A closed envelope. */
export function ContactIcon({ variant = Variants.white }: PerfilIconProps) {
  const color = Colors[variant];
  return (
    <Svg testID={`contact-icon-${variant}`} width={30} height={30} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5.25} width={18} height={13.5} rx={2} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="m3.75 6.75 8.25 6 8.25-6" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
