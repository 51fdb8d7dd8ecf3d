import { showAlert } from '@/utils/alert';
import { log } from '@/utils/log';
import { checkOpenable } from '@/utils/openableAddress';
import { openOutside } from '@/utils/openOutside';

export type NavigationDecision = { action: 'load' } | { action: 'refuse' } | { action: 'openOutside'; url: string };

/** Addresses that stay in the view: the web, the page's own paths and anchors, scripts. */
const LOAD_INSIDE_PREFIXES = ['http', '/', '#', 'javascript', 'about:blank'] as const;

/** Addresses meant for another app on the phone. */
const OTHER_APP_PREFIXES = ['tel:', 'mailto:', 'maps:', 'geo:', 'sms:', 'instagram:', 'intent:'] as const;

const INSTAGRAM_INTENT_PREFIX = 'intent://www.instagram.com/';

export const BLOB_REFUSED_MESSAGE = 'Link cannot be opened.';
export const OPEN_FAILED_MESSAGE = 'Failed to open Link: ';
export const NO_TOUCH_LOG = 'web panel: not opened without a touch => ';

const startsWithAny = (url: string, prefixes: readonly string[]) => prefixes.some((prefix) => url.startsWith(prefix));

/**
 * An Instagram intent opens the same post on the web: "https://" and what lies between
 * the first "//" and the next one (or the end).
 */
export function rewriteInstagramIntent(url: string): string {
  if (!url.startsWith(INSTAGRAM_INTENT_PREFIX)) return url;
  const start = url.indexOf('//') + 2;
  const end = url.indexOf('//', start);
  return `https://${end === -1 ? url.slice(start) : url.slice(start, end)}`;
}

/**
 * Where an address a page tries to open goes; the first matching test decides, and the
 * tests are on the exact letters (capitals count).
 */
export function decideNavigation(url: string): NavigationDecision {
  if (url === '' || startsWithAny(url, LOAD_INSIDE_PREFIXES)) return { action: 'load' };
  if (url.startsWith('blob')) return { action: 'refuse' };
  if (!startsWithAny(url, OTHER_APP_PREFIXES)) return { action: 'load' };
  return { action: 'openOutside', url: rewriteInstagramIntent(url) };
}

const failureMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Always: for callers that made sure of the listener's touch themselves. */
const ALWAYS = () => true;

/**
 * Carries out what `decideNavigation` decided, except loading, which the view does itself.
 * Answers whether the view should load the address.
 *
 * An address that would leave the view (for the system, or for the refusal's alert) goes
 * only when `mayLeave` says so: right after the listener touched the panel, once per touch,
 * from the panel's own page. A page's script could otherwise send the phone to a call, a
 * message or an intent on load, again and again, with nobody touching anything.
 */
export function followNavigationPolicy(url: string, mayLeave: () => boolean = ALWAYS): boolean {
  const decision = decideNavigation(url);
  if (decision.action === 'load') return true;
  if (!mayLeave()) {
    log.info(`${NO_TOUCH_LOG}${url}`);
    return false;
  }
  if (decision.action === 'refuse') {
    showAlert(BLOB_REFUSED_MESSAGE);
    return false;
  }
  // Other apps' own schemes and intents the Instagram rule does not rewrite stay here.
  if (!checkOpenable(decision.url)) return false;
  log.info(decision.url);
  // A failure thrown at once and a rejected answer end the same way.
  Promise.resolve()
    .then(() => openOutside(decision.url))
    .catch((error: unknown) => showAlert(`${OPEN_FAILED_MESSAGE}${failureMessage(error)}`));
  return false;
}
