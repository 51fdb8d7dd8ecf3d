import type { Page } from 'playwright-core';

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

/** Three-button navigation (48 points) under a status bar made taller by a punch-hole camera. */
export const PUNCH_HOLE_PHONE: SafeAreaInsets = { top: 52, right: 0, bottom: 48, left: 0 };

/**
 * Gives the page a phone's system bars: Chromium then answers `env(safe-area-inset-*)` with
 * these insets, which is where react-native-safe-area-context reads them in a browser.
 */
export async function setSafeAreaInsets(page: Page, insets: SafeAreaInsets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}
