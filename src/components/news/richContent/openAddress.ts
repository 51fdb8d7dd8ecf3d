import { Linking } from 'react-native';

import { log } from '@/utils/log';

/**
 * Links and buttons open outside the app when the system can; otherwise the touch only
 * leaves a line in the log.
 */
export async function openAddress(url: string): Promise<void> {
  try {
    if (url !== '' && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch (error) {
    log.warn('opening an address failed =>', error);
    return;
  }
  log.info(`can't open: ${url}`);
}
