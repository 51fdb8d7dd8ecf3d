import { Linking } from 'react-native';

import { log } from '@/utils/log';
import { CANT_OPEN, checkOpenable } from '@/utils/openableAddress';

/**
 * Links and buttons open outside the app when the address is one the app hands out and the
 * system can open it; otherwise the touch only leaves a line in the log.
 */
export async function openAddress(url: string): Promise<void> {
  if (!checkOpenable(url)) return;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch (error) {
    log.warn('opening an address failed =>', error);
    return;
  }
  log.info(`${CANT_OPEN}${url}`);
}
