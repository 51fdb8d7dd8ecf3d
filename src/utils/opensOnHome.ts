/** The phone app always opens on the home screen. */
export const opensOnHome = (): boolean => true;
