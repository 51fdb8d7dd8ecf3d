import { z } from 'zod/mini';

import { request } from './client';

/** The tweet service's own oEmbed endpoint, as it publishes it. */
export const TWITTER_OEMBED_URL = 'https://publish.twitter.com/oembed';

export const tweetOEmbedAddress = (link: string): string => `${TWITTER_OEMBED_URL}?url=${encodeURIComponent(link)}`;

const OEmbedAnswer = z.object({ html: z.catch(z.string(), '') });

/**
 * The tweet's embedding HTML from the service's oEmbed answer; an answer without `html`
 * gives the empty text. A failed request, one past its time limit or an answer that is not
 * JSON fails.
 */
export async function getTweetEmbed(link: string, signal?: AbortSignal): Promise<string> {
  return request(tweetOEmbedAddress(link), { limit: 'embed', signal }, async (response) => {
    const answer = OEmbedAnswer.safeParse(await response.json());
    return answer.success ? answer.data.html : '';
  });
}
