import { Colors } from '@/utils/presentation';

import type { MovementIconProps } from './ArrowUpIcon';
import type { IconDrawing } from './drawing';
import { DrawnIcon } from './DrawnIcon';

/** Two bars with soft corners (a radius of 1), in one path. */
const EQUAL: IconDrawing = {
  width: 17,
  height: 12,
  viewBox: '0 0 17 12',
  paths: [
    {
      d: 'M1 0h15a1 1 0 0 1 1 1v2a1 1 0 0 1-1 1H1a1 1 0 0 1-1-1V1a1 1 0 0 1 1-1ZM1 8h15a1 1 0 0 1 1 1v2a1 1 0 0 1-1 1H1a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z',
      fill: Colors.white,
    },
  ],
};

/** The song holds its place. */
export function EqualIcon({ style }: MovementIconProps) {
  return <DrawnIcon drawing={EQUAL} testID="position-equal" style={style} />;
}
