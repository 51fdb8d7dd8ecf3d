/**
 * The page paints its own first screen before the script arrives (public/index.html), and
 * the app's first frame replaces it: there is no platform splash screen to hold or to hide.
 */
export function holdSplashScreen(): void {}
export function hideSplashScreen(): void {}
