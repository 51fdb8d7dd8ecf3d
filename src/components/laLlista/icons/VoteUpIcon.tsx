import { Colors, Variants } from '@/utils/presentation';

import type { IconDrawing } from './drawing';
import { DrawnIcon } from './DrawnIcon';

export type VoteIconProps = { stroke?: Variants };

/** A circle of radius 10.5 round the middle of the 24-point box, as two half arcs. */
const RING = 'M1.5 12a10.5 10.5 0 1 0 21 0 10.5 10.5 0 1 0-21 0Z';

/** The ring and an arrow (`arrow`, a path) stroked in one path. */
export function voteDrawing(arrow: string, stroke: Variants): IconDrawing {
  return {
    width: 37,
    height: 37,
    viewBox: '0 0 24 24',
    paths: [{ d: `${RING}${arrow}`, stroke: Colors[stroke], strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' }],
  };
}

/** An upward arrow in a circle. */
export function VoteUpIcon({ stroke = Variants.white }: VoteIconProps) {
  return <DrawnIcon drawing={voteDrawing('M12 17V7M7.5 11.5 12 7l4.5 4.5', stroke)} testID={`vote-up-icon-${stroke}`} />;
}
