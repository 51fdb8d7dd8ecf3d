/*
 * Shows a tweet whose HTML must first be fetched: the effect asks for it by the node's link, and
 * the answer, wrapped with the widgets script, becomes the panel's page through state.
 */
import { useEffect, useState } from 'react';

import type { RichNode } from '@/api/schemas/richDocument';
import { getTweetEmbed } from '@/api/tweetEmbed';
import { widthPercentage } from '@/utils/layoutMetrics';
import { log } from '@/utils/log';

import { twitterPage } from './embedPages';
import { embedWidth } from './embedSizes';
import { SocialPostPanel } from './SocialPostPanel';

export type RenderTwitterProps = { node: RichNode; index: number };

/** Asks the service for the tweet once per display; until it answers, and if it fails, the page is empty. */
export function RenderTwitter({ node }: RenderTwitterProps) {
  const link = node.data.link ?? '';
  const [page, setPage] = useState('');

  useEffect(() => {
    // Hooks run before the early return below, so a missing link has to be skipped here too.
    if (link === '') return undefined;
    const request = new AbortController();
    getTweetEmbed(link, request.signal)
      .then((html) => setPage(html === '' ? '' : twitterPage(html)))
      .catch((error: unknown) => {
        // The cleanup's own abort also lands here and is not worth a warning.
        if (!request.signal.aborted) log.warn('tweet embed =>', error);
      });
    return () => request.abort();
  }, [link]);

  if (link === '') return null;
  return (
    <SocialPostPanel
      testID="embed-twitter"
      accessibilityLabel="Piulada"
      size={{ width: embedWidth(), height: widthPercentage(120) }}
      html={page}
    />
  );
}
