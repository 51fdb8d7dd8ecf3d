import { Colors, Variants } from '@/utils/presentation';

import type { IconDrawing, IconPath } from './drawing';
import { DrawnIcon } from './DrawnIcon';

export type ChartIconProps = { variant?: Variants };

const DAYS = [
  [8, 14],
  [12, 14],
  [16, 14],
  [8, 18],
  [12, 18],
];

/** Each day a dot of radius 1, as two half arcs, all in one path. */
const DAY_DOTS = DAYS.map(([cx, cy]) => `M${cx - 1} ${cy}a1 1 0 1 0 2 0 1 1 0 1 0-2 0Z`).join('');

/** A figure's icon in its 24-point box: `outline` stroked thin and round, then any filled `extra`. */
export function figureDrawing(outline: string, color: string, extra: IconPath[] = []): IconDrawing {
  return {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    paths: [{ d: outline, stroke: color, strokeWidth: 1.5, strokeLinecap: 'round' }, ...extra],
  };
}

/** A calendar page (corners of 2) with its rings, and dots for the days. */
export function CalendarIcon({ variant = Variants.white }: ChartIconProps) {
  const color = Colors[variant];
  const page = 'M5.75 5.25h12.5a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5.75a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2ZM3.75 9.75h16.5M8 3v4M16 3v4';
  return <DrawnIcon drawing={figureDrawing(page, color, [{ d: DAY_DOTS, fill: color }])} />;
}
