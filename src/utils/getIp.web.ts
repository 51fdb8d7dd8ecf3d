import { config } from '@/config';

/**
 * A page cannot learn its device's address without asking an outside service, which the
 * app never does; the web build uses the address it was built with.
 */
export const getIp = (): Promise<string> => Promise.resolve(config.device.webIpAddress);
