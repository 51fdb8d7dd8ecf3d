import { log } from './log';

/**
 * The schemes the app hands to the system: the web, a call, a mail, a message and a place.
 * Anything else an outside record carries (a script, inline data, files, content providers,
 * other apps' and the app's own links) is refused, whoever asks.
 */
export const OPENABLE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'] as const;
export const WEB_SCHEMES = ['http', 'https'] as const;

export type Scheme = (typeof OPENABLE_SCHEMES)[number];

/** What the log says of an address that is not handed to the system. */
export const CANT_OPEN = "can't open: ";

// A scheme as the address starts, exactly: a browser would also skip blanks and control
// characters before it, so an address that starts with one is no address to open.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether an address may be handed to the system: its scheme, in any case, is one of `schemes`. */
export function isOpenableAddress(url: unknown, schemes: readonly Scheme[] = OPENABLE_SCHEMES): url is string {
  if (typeof url !== 'string') return false;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && (schemes as readonly string[]).includes(scheme);
}

/** The one check every opener makes first; a refused address leaves a line in the log. */
export function checkOpenable(url: unknown, schemes?: readonly Scheme[]): url is string {
  if (isOpenableAddress(url, schemes)) return true;
  log.info(`${CANT_OPEN}${String(url)}`);
  return false;
}
