/**
 * Links into the app. A shared article, programme or the chart carries its address on the
 * station's web site; with the app installed the phone hands that address (or the same path
 * under the app's own scheme, `zeltvia://la-llista`) to the app, and these rules name the
 * route that shows it. `webUrl` is the web site's address (`config.web.url`). The launcher's "Escolta en directe" shortcut opens `zeltvia://directe`.
 */
import { APP_SCHEME, WEB_PATHS } from '@/config/webPaths';

export { APP_SCHEME, WEB_PATHS };

/** The home route's parameter that asks it to start the live stream once it can. */
export const LIVE_REQUEST_PARAM = 'escolta';
export const LIVE_REQUEST_VALUE = 'directe';
export const LIVE_ROUTE = `/?${LIVE_REQUEST_PARAM}=${LIVE_REQUEST_VALUE}`;

/** A programme's page on the station's web site. */
export const programWebAddress = (slug: string, webUrl: string): string => `${webUrl}${WEB_PATHS.program}${slug}`;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape: the link cannot name anything the app shows.
    return undefined;
  }
}

/** The route that shows a path of the web site ("noticies/x", "la-llista"), or none. */
export function routeForWebPath(rawPath: string): string | undefined {
  const path = decoded(
    rawPath
      .replace(/[?#].*$/, '')
      .replace(/^\/+/, '')
      .replace(/\/+$/, ''),
  );
  if (path === undefined) return undefined;
  if (path === WEB_PATHS.chart) return '/laLlista';
  if (path === WEB_PATHS.live) return LIVE_ROUTE;
  if (path.startsWith(WEB_PATHS.program)) {
    const slug = path.slice(WEB_PATHS.program.length);
    return slug && !slug.includes('/') ? `/aLaCarta/program?url=${encodeURIComponent(slug)}` : undefined;
  }
  if (path.startsWith(WEB_PATHS.post) && path.length > WEB_PATHS.post.length) {
    return `/news?url=${encodeURIComponent(path)}`;
  }
  return undefined;
}

/**
 * The route for an address handed to the app: the web site's address of an article, a
 * programme or the chart, or the same path under the app's scheme. Anything else (the
 * scheme's own route addresses, `zeltvia://news?url=…`, among them) gets none, and the
 * router reads it as it comes.
 */
export function routeForLink(address: string, webUrl: string): string | undefined {
  const scheme = `${APP_SCHEME}://`;
  if (address.toLowerCase().startsWith(scheme)) return routeForWebPath(address.slice(scheme.length));
  const link = splitWebAddress(address);
  const web = splitWebAddress(webUrl);
  if (!link || !web || link.host !== web.host || !link.path.startsWith(web.path)) return undefined;
  return routeForWebPath(link.path.slice(web.path.length));
}

/**
 * Host and path of an http(s) address. Read by hand rather than with `URL`, whose React Native
 * stand-in reads addresses by its own rules: both platforms then agree on every link.
 * App Links are verified on https; the same page asked for over http is the same page.
 */
function splitWebAddress(address: string): { host: string; path: string } | undefined {
  const match = /^https?:\/\/([^/?#]+)(\/[^?#]*)?/i.exec(address.trim());
  return match ? { host: match[1].toLowerCase(), path: match[2] ?? '/' } : undefined;
}
