import { Dimensions, PixelRatio, StatusBar } from 'react-native';

type Window = { width: number; usableHeight: number };

let measured: Window | undefined;

/**
 * The window is measured once, at first use: news drawing keeps the sizes it started
 * with, also after a rotation.
 */
function screenWindow(): Window {
  if (!measured) {
    const { width, height } = Dimensions.get('window');
    measured = { width, usableHeight: height - (StatusBar.currentHeight ?? 0) };
  }
  return measured;
}

const percentOf = (total: number, percent: number | string): number => {
  const value = typeof percent === 'number' ? percent : Number.parseFloat(percent);
  return Number.isFinite(value) ? PixelRatio.roundToNearestPixel((total * value) / 100) : 0;
};

/** A share of the window's width, on whole physical pixels. */
export const widthPercentage = (percent: number | string): number => percentOf(screenWindow().width, percent);

/** A share of the window's height below the status bar, on whole physical pixels. */
export const heightPercentage = (percent: number | string): number => percentOf(screenWindow().usableHeight, percent);

export const paddings = {
  get horizontal(): number {
    return widthPercentage(4);
  },
};

/** Text sizes of the news drawing, largest first, as shares of the usable height. */
export const FONT_SCALE = { xl: 3.2, l: 2.7, ml: 2.0, m: 1.8, s: 1.6 } as const;

export type FontScaleKey = keyof typeof FONT_SCALE;

export const LINE_HEIGHT_RATIO = 1.3;

export const fontSize = (key: FontScaleKey): number => heightPercentage(FONT_SCALE[key]);

export const lineHeight = (key: FontScaleKey): number => fontSize(key) * LINE_HEIGHT_RATIO;

/** Forgets the measured window; for tests that draw on windows of several sizes. */
export function resetLayoutMetricsForTests(): void {
  measured = undefined;
}
