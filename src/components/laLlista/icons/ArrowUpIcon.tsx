import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/utils/presentation';

/** The song has climbed. */
export function ArrowUpIcon() {
  return (
    <Svg testID="position-up" width={30} height={30} viewBox="0 0 23 25" fill="none">
      <Path d="M11.5 23V3M3 11.5 11.5 3 20 11.5" stroke={Colors.green} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
