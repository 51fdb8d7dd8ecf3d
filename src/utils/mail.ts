import { Linking } from 'react-native';

import { copyText } from './clipboard';
import { log } from './log';

/** Opens the mail composer; without a mail application the address is copied instead. */
export async function openMail(address: string): Promise<void> {
  const link = `mailto:${address}`;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else await copyText(address);
  } catch (error) {
    // Nothing to tell the listener: the address stays on the profile screen.
    log.warn('openMail =>', error);
  }
}
