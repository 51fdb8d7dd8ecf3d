import Svg, { Path, Rect } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { ChartIconProps } from './CalendarIcon';

/** Four rising bars in a square with soft corners. */
export function GraficIcon({ variant = Variants.white }: ChartIconProps) {
  const color = Colors[variant];
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={color} strokeWidth={1.5} />
      <Path d="M7 17v-2M10.33 17v-4M13.67 17v-6M17 17V8" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
