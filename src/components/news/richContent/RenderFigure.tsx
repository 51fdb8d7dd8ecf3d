import { Image } from 'expo-image';

import type { RichNode } from '@/api/schemas/richDocument';
import { widthPercentage } from '@/utils/layoutMetrics';

export type RenderFigureProps = { node: RichNode; index: number };

/** The picture covers its box and is cropped; one that fails to load leaves the box empty. */
export function RenderFigure({ node }: RenderFigureProps) {
  const url = node.data.url ?? '';
  if (url === '') return null;
  return (
    <Image
      testID="rich-figure"
      source={{ uri: url }}
      style={{ width: widthPercentage(92), height: widthPercentage(60) }}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}
