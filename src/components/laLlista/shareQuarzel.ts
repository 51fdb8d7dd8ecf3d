import { Share } from 'react-native';

import { config } from '@/config';
import { log } from '@/utils/log';

export const getChartPageUrl = (): string => `${config.web.url}${config.web.laLlista}`;

/** The chart page's address, and nothing else, as both the message and the link. */
export async function shareQuarzel(): Promise<void> {
  const address = getChartPageUrl();
  try {
    await Share.share({ message: address, url: address });
  } catch (error) {
    // A dismissed or missing share sheet: the listener stays on the chart.
    log.warn('shareQuarzel =>', error);
  }
}
