import { Colors, Variants } from '@/utils/presentation';

import { figureDrawing, type ChartIconProps } from './CalendarIcon';
import { DrawnIcon } from './DrawnIcon';

/** The square (18 a side, corners of 4) and the bars, in one path. */
const SQUARE_AND_BARS = 'M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4ZM7 17v-2M10.33 17v-4M13.67 17v-6M17 17V8';

/** Four rising bars in a square with soft corners. */
export function GraficIcon({ variant = Variants.white }: ChartIconProps) {
  return <DrawnIcon drawing={figureDrawing(SQUARE_AND_BARS, Colors[variant])} />;
}
