import type { StyleProp, ViewStyle } from 'react-native';

/** One stroked or filled path of an icon, in its view box's units. */
export type IconPath = {
  d: string;
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

/** A chart icon as data, so that each platform can draw it the way it draws cheapest. */
export type IconDrawing = { width: number; height: number; viewBox: string; paths: IconPath[] };

export type DrawnIconProps = { drawing: IconDrawing; testID?: string; style?: StyleProp<ViewStyle> };

const ATTRIBUTES: Record<keyof Omit<IconPath, 'd'>, string> = {
  stroke: 'stroke',
  fill: 'fill',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
};

/** The drawing as a stand-alone SVG document, the same shapes `react-native-svg` draws from it. */
export function toSvgMarkup({ width, height, viewBox, paths }: IconDrawing): string {
  const shapes = paths.map(({ d, fill = 'none', ...paint }) => {
    const attributes = Object.entries({ fill, ...paint }).map(
      ([name, value]) => ` ${ATTRIBUTES[name as keyof typeof ATTRIBUTES]}="${value}"`,
    );
    return `<path d="${d}"${attributes.join('')}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${shapes.join('')}</svg>`;
}
