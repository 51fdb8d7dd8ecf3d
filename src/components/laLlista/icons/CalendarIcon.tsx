import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

export type ChartIconProps = { variant?: Variants };

const DAYS = [
  [8, 14],
  [12, 14],
  [16, 14],
  [8, 18],
  [12, 18],
];

/** A calendar page with dots for the days. */
export function CalendarIcon({ variant = Variants.white }: ChartIconProps) {
  const color = Colors[variant];
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3.75} y={5.25} width={16.5} height={15} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M3.75 9.75h16.5M8 3v4M16 3v4" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      {DAYS.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1} fill={color} />
      ))}
    </Svg>
  );
}
