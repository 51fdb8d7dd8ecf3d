import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { toSvgMarkup, type DrawnIconProps } from './drawing';

const sources = new Map<string, string>();

/** The drawing's SVG as a data address, made once for each drawing the chart uses. */
function sourceOf(markup: string): string {
  let source = sources.get(markup);
  if (!source) {
    source = `data:image/svg+xml,${encodeURIComponent(markup)}`;
    sources.set(markup, source);
  }
  return source;
}

/**
 * On the web a chart icon is one picture of its SVG: an inline `<svg>` is an element for each of its
 * shapes that the browser lays out, paints and hit-tests under the pointer on every step of a
 * scroll, where an `<img>` is a single box drawn from a cached raster. The icons are decoration
 * inside labelled buttons or beside texts, so the picture is hidden from assistive technology.
 */
export function DrawnIcon({ drawing, testID, style }: DrawnIconProps) {
  return (
    <img
      src={sourceOf(toSvgMarkup(drawing))}
      width={drawing.width}
      height={drawing.height}
      alt=""
      aria-hidden
      draggable={false}
      data-testid={testID}
      // The icons are given margins alone, which mean the same in CSS.
      style={StyleSheet.flatten(style) as CSSProperties}
    />
  );
}
