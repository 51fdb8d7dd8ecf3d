import { Share } from 'react-native';

import { config } from '@/config';
import { log } from '@/utils/log';

/** The post's address on the station's web site. */
export const postWebAddress = (slug: string): string => `${config.web.url}${slug}`;

/** Shares the post's web address and nothing else; before the post is read there is nothing to share. */
export async function shareNews(slug: string): Promise<void> {
  if (slug === '') return;
  const address = postWebAddress(slug);
  try {
    await Share.share({ message: address, url: address });
  } catch (error) {
    log.warn('sharing the post failed =>', error);
  }
}
