import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

import type { VoteIconProps } from './VoteUpIcon';

/** A downward arrow in a circle. */
export function VoteDownIcon({ stroke = Variants.blue }: VoteIconProps) {
  const color = Colors[stroke];
  return (
    <Svg testID={`vote-down-icon-${stroke}`} width={37} height={37} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} />
      <Path d="M12 7v10M7.5 12.5 12 17l4.5-4.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
