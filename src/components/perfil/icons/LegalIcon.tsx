/*
 * Draws an outlined circled exclamation mark as an SVG, in the colour of its variant, and declares
 * the props type that `ContactIcon` shares.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

export type PerfilIconProps = { variant?: Variants };

/** A circle with an exclamation mark inside. */
export function LegalIcon({ variant = Variants.white }: PerfilIconProps) {
  // The variant is itself the key into `Colors`, so each variant needs an entry there.
  const color = Colors[variant];
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.5} />
      <Path d="M12 7.5v5.25M12 16.25v.25" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
