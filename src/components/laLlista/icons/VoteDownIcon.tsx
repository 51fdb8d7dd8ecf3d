/*
 * Draws the down vote by handing its own arrow to the drawing shared with the up vote; the
 * stroke's variant ends the test id.
 */
import { Variants } from '@/utils/presentation';

import { DrawnIcon } from './DrawnIcon';
import { voteDrawing, type VoteIconProps } from './VoteUpIcon';

/** A downward arrow in a circle. */
export function VoteDownIcon({ stroke = Variants.blue }: VoteIconProps) {
  return <DrawnIcon drawing={voteDrawing('M12 7v10M7.5 12.5 12 17l4.5-4.5', stroke)} testID={`vote-down-icon-${stroke}`} />;
}
