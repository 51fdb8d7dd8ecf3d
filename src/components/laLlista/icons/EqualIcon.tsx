import Svg, { Rect } from 'react-native-svg';

import { Colors } from '@/utils/presentation';

/** The song holds its place. */
export function EqualIcon() {
  return (
    <Svg testID="position-equal" width={17} height={12} viewBox="0 0 17 12">
      <Rect x={0} y={0} width={17} height={4} rx={1} fill={Colors.white} />
      <Rect x={0} y={8} width={17} height={4} rx={1} fill={Colors.white} />
    </Svg>
  );
}
