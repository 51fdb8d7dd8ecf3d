import { setTrackVolumen } from '@/player/engine';
import { usePlayerStore } from '@/store';
import { log } from '@/utils/log';

/** The video took the sound: the radio goes silent under it. */
export function muteRadioForVideo(): void {
  setTrackVolumen(0).catch((error: unknown) => log.warn('setTrackVolumen =>', error));
  usePlayerStore.getState().setIsStreamingMuted(true);
}

/**
 * The video was closed: the radio gets its volume back, but only while it plays and no
 * advertisement does; otherwise it stays muted and the next start of playback restores it.
 */
export function restoreRadioAfterVideo(): void {
  const { isStreamingMuted, isPlaying, isPrerollPlaying, setIsStreamingMuted } = usePlayerStore.getState();
  if (!isStreamingMuted || !isPlaying || isPrerollPlaying) return;
  setTrackVolumen(1).catch((error: unknown) => log.warn('setTrackVolumen =>', error));
  setIsStreamingMuted(false);
}
