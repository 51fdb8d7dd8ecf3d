import { useEffect, useState } from 'react';

import { getIp } from '@/utils/getIp';
import { log } from '@/utils/log';

/** The device's address, asked once when the screen is created; none while unknown or unknowable. */
export function useDeviceIp(): string | undefined {
  const [ip, setIp] = useState<string>();
  useEffect(() => {
    let isCurrent = true;
    getIp().then(
      (address) => {
        if (isCurrent && address) setIp(address);
      },
      // Votes can still be chosen; none is sent.
      (error: unknown) => log.warn('getIp =>', error),
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  return ip;
}
