/*
 * Draws the red downward arrow from a drawing built once, when the module loads, so renders share
 * one object.
 */
import { Colors } from '@/utils/presentation';

import { arrowDrawing, type MovementIconProps } from './ArrowUpIcon';
import { DrawnIcon } from './DrawnIcon';

const ARROW_DOWN = arrowDrawing('M11.5 2v20M3 13.5l8.5 8.5 8.5-8.5', Colors.red);

/** The song has dropped. */
export function ArrowDownIcon({ style }: MovementIconProps) {
  return <DrawnIcon drawing={ARROW_DOWN} testID="position-down" style={style} />;
}
