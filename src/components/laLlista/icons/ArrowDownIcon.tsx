import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/utils/presentation';

/** The song has dropped. */
export function ArrowDownIcon() {
  return (
    <Svg testID="position-down" width={30} height={30} viewBox="0 0 23 25" fill="none">
      <Path d="M11.5 2v20M3 13.5l8.5 8.5 8.5-8.5" stroke={Colors.red} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
