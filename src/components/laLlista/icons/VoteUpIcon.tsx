import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, Variants } from '@/utils/presentation';

export type VoteIconProps = { stroke?: Variants };

/** An upward arrow in a circle. */
export function VoteUpIcon({ stroke = Variants.white }: VoteIconProps) {
  const color = Colors[stroke];
  return (
    <Svg testID={`vote-up-icon-${stroke}`} width={37} height={37} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} />
      <Path d="M12 17V7M7.5 11.5 12 7l4.5 4.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
