import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/utils/log';

/**
 * The longest the platform's splash screen stays up once the app holds it. The live card
 * draws from the first frame, with or without the programme (neither the network nor the
 * fonts hold it back), so this only guards against a card that never lays out: a fault in
 * it, or a link that opens the app on another screen.
 */
export const SPLASH_DEADLINE_MS = 2000;

type Hold = { since: number; deadline: ReturnType<typeof setTimeout> };
let hold: Hold | undefined;
let isHidden = false;

/** A call into the splash module; a failure is logged and the app goes on without it. */
function attempt(what: string, call: () => Promise<unknown>): void {
  new Promise((resolve) => resolve(call())).catch((error: unknown) => log.warn(`splash screen: ${what} failed =>`, error));
}

function hide(reason: string): void {
  if (isHidden) return;
  isHidden = true;
  if (hold) {
    clearTimeout(hold.deadline);
    log.info(`splash screen: hidden after ${Date.now() - hold.since} ms (${reason})`);
  }
  attempt('hide', SplashScreen.hideAsync);
}

/**
 * Keeps the splash screen up past React's first content (where the platform would take it
 * away) and past the router's navigation being ready (where the router would), either of
 * which can come before the live card: until the card lays out, or the deadline. Called once
 * by the entry; a second call changes nothing.
 */
export function holdSplashScreen(): void {
  if (hold || isHidden) return;
  attempt('hold', SplashScreen.preventAutoHideAsync);
  hold = { since: Date.now(), deadline: setTimeout(() => hide(`no live card within ${SPLASH_DEADLINE_MS} ms`), SPLASH_DEADLINE_MS) };
}

/** The live card has laid out: the screen behind the splash has something to show. */
export function hideSplashScreen(): void {
  hide('the live card is laid out');
}
