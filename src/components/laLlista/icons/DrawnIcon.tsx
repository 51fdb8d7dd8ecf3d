/*
 * Draws an icon's paths in their order with native SVG elements; for the web, Metro picks the
 * `.web` sibling instead.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawnIconProps } from './drawing';

/** A chart icon drawn by `react-native-svg`. */
export function DrawnIcon({ drawing: { width, height, viewBox, paths }, testID, style }: DrawnIconProps) {
  // SVG fills a path black unless told otherwise, hence the 'none'. `d` is the key, so paths of
  // one drawing must differ.
  return (
    <Svg testID={testID} width={width} height={height} viewBox={viewBox} style={style}>
      {paths.map(({ fill = 'none', ...paint }) => (
        <Path key={paint.d} fill={fill} {...paint} />
      ))}
    </Svg>
  );
}
