import { Image } from 'expo-image';

import { widthPercentage } from '@/utils/layoutMetrics';

import { figureUrl, type BlockNode } from './document';

export type RenderFigureProps = { node: BlockNode; index: number };

/** The picture covers its box and is cropped; one that fails to load leaves the box empty. */
export function RenderFigure({ node }: RenderFigureProps) {
  const url = figureUrl(node.data);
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
