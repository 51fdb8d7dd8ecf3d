/** A page opened on another screen's address does not start on the home screen. */
export const opensOnHome = (): boolean => ['/', '', '/index'].includes(window.location.pathname);
