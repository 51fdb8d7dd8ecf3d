/*
 * Renders the address held in a node's nested iframe props as a framed page of fixed proportions
 * in a web panel.
 */
import type { RichNode } from '@/api/schemas/richDocument';
import { CustomWebPanel } from '@/components/news/CustomWebPanel';
import { widthPercentage } from '@/utils/layoutMetrics';

import { iframePage, isVideoEmbedAddress, YOUTUBE_URL } from './embedPages';

/**
 * `index` is optional because `InlineChildren` renders this without one.
 */
export type RenderiFrameProps = { node: RichNode; index?: number };

/** A framed page, as a block or inside a paragraph or a quote. */
export function RenderiFrame({ node }: RenderiFrameProps) {
  const src = node.data.iframe?.props?.src ?? '';
  if (src === '') return null;
  const size = { width: widthPercentage(80), height: widthPercentage(60) };
  // The base address is the same whatever site is framed; only full screen depends on `src`, and a
  // plain watch address does not get it.
  return (
    <CustomWebPanel
      testID="embed-iframe"
      accessibilityLabel="Pàgina inserida"
      style={{ ...size, backgroundColor: 'black', marginHorizontal: widthPercentage(5) }}
      source={{ html: iframePage(src, size), baseUrl: YOUTUBE_URL }}
      scalesPageToFit={false}
      allowsFullscreenVideo={isVideoEmbedAddress(src)}
    />
  );
}
