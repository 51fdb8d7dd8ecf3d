export type RemoteHandlers = { play: () => void; pause: () => void };

/**
 * expo-audio answers the Media Session's play and pause itself; taking them over sends
 * them through the playback service like the phone's remote controls. Must run again
 * after every source change, which re-installs expo-audio's own handlers.
 */
export function routeRemoteControls(handlers: RemoteHandlers): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  try {
    navigator.mediaSession.setActionHandler('play', handlers.play);
    navigator.mediaSession.setActionHandler('pause', handlers.pause);
  } catch {
    // A browser without these actions keeps expo-audio's handlers.
  }
}
