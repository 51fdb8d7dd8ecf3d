import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '@/utils/presentation';

import type { IconDrawing } from './drawing';
import { DrawnIcon } from './DrawnIcon';

/** Where the row sets its movement icon beside the position. */
export type MovementIconProps = { style?: StyleProp<ViewStyle> };

/** An arrow (`d`, a path) stroked thick and round in its 23 by 25 box. */
export function arrowDrawing(d: string, color: string): IconDrawing {
  return {
    width: 30,
    height: 30,
    viewBox: '0 0 23 25',
    paths: [{ d, stroke: color, strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' }],
  };
}

const ARROW_UP = arrowDrawing('M11.5 23V3M3 11.5 11.5 3 20 11.5', Colors.green);

/** The song has climbed. */
export function ArrowUpIcon({ style }: MovementIconProps) {
  return <DrawnIcon drawing={ARROW_UP} testID="position-up" style={style} />;
}
