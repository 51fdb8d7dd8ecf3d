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

/**
 * In the browser outside commands arrive through the Media Session handlers above, and a
 * replaced audio element still reports its own pause after the new one has started, so a
 * status alone must not be read as the listener's pause.
 */
export const isOutsidePauseSeenInStatus = false;
