import { useEffect, useState } from 'react';

import type { RichNode } from '@/api/schemas/richDocument';
import { getTweetEmbed } from '@/api/tweetEmbed';
import { CustomWebPanel } from '@/components/news/CustomWebPanel';
import { widthPercentage } from '@/utils/layoutMetrics';
import { log } from '@/utils/log';

import { twitterPage } from './embedPages';
import { EMBED_OPACITY, embedBottomMargin, embedWidth } from './embedSizes';

export type RenderTwitterProps = { node: RichNode; index: number };

/** Asks the service for the tweet once per display; until it answers, and if it fails, the page is empty. */
export function RenderTwitter({ node }: RenderTwitterProps) {
  const link = node.data.link ?? '';
  const [page, setPage] = useState('');

  useEffect(() => {
    if (link === '') return undefined;
    const request = new AbortController();
    getTweetEmbed(link, request.signal)
      .then((html) => setPage(html === '' ? '' : twitterPage(html)))
      .catch((error: unknown) => {
        if (!request.signal.aborted) log.warn('tweet embed =>', error);
      });
    return () => request.abort();
  }, [link]);

  if (link === '') return null;
  return (
    <CustomWebPanel
      testID="embed-twitter"
      accessibilityLabel="Piulada"
      style={{
        width: embedWidth(),
        height: widthPercentage(120),
        marginBottom: embedBottomMargin(),
        opacity: EMBED_OPACITY,
        overflow: 'hidden',
      }}
      source={{ html: page }}
      scalesPageToFit={false}
    />
  );
}
