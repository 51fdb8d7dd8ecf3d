import Svg, { Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

export type SleeperIconProps = {
  variant?: Variants;
  /** Fill of the moon; left hollow when not given. */
  fill?: string;
};

/** A crescent moon, the sign of the sleep timer. */
export function SleeperIcon({ variant = Variants.white, fill }: SleeperIconProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path
        testID="sleeper-icon-moon"
        d="M17.5 3 A11 11 0 1 0 25 20.5 A9 9 0 0 1 17.5 3 Z"
        stroke={Colors[variant]}
        strokeWidth={2}
        strokeLinejoin="round"
        fill={fill ?? 'none'}
      />
    </Svg>
  );
}
