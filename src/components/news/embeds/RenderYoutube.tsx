/*
 * Renders a rich-text node's `src` as a video player in a web panel, with the address rewritten to
 * its embed form by the page builder.
 */
import type { RichNode } from '@/api/schemas/richDocument';
import { CustomWebPanel } from '@/components/news/CustomWebPanel';
import { paddings, widthPercentage } from '@/utils/layoutMetrics';

import { YOUTUBE_URL, youtubePage } from './embedPages';
import { EMBED_OPACITY, embedWidth } from './embedSizes';

export type RenderYoutubeProps = { node: RichNode; index: number };

export function RenderYoutube({ node }: RenderYoutubeProps) {
  const src = node.data.src ?? '';
  if (src === '') return null;
  // With a full width of 400 and side paddings of 10, the frame is 380 by 240 - 20 = 220. Only the
  // width goes to the view's style.
  const size = { width: embedWidth(), height: widthPercentage(60) - 2 * paddings.horizontal };
  return (
    <CustomWebPanel
      testID="embed-youtube"
      accessibilityLabel="Vídeo"
      style={{ width: size.width, opacity: EMBED_OPACITY, overflow: 'hidden' }}
      source={{ html: youtubePage(src, size), baseUrl: YOUTUBE_URL }}
      scalesPageToFit={false}
      allowsFullscreenVideo
    />
  );
}
