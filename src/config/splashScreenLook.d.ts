/**
 * Types the frozen splash screen record; resizeMode admits only 'contain'.
 */
export declare const SPLASH_SCREEN: Readonly<{ backgroundColor: string; image: string; imageWidth: number; resizeMode: 'contain' }>;
