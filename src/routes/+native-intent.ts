import { config } from '@/config';
import { routeForLink } from '@/utils/links';
import { log } from '@/utils/log';

/**
 * Every address the phone hands to the app (an App Link of the station's web site, the app's
 * scheme, the launcher shortcut) passes here before the router reads it. A web-site address
 * becomes the route that shows the same thing; anything else goes on as it came.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    const route = routeForLink(path, config.web.url);
    if (route) log.info('opening link =>', path, route);
    return route ?? path;
  } catch (error) {
    // The router would end the app on a throw here; the address then opens as it came.
    log.warn('opening link failed =>', error);
    return path;
  }
}
