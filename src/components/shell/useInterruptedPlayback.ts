import { useEffect, useRef } from 'react';

import { sampleAppState, usePlayerStore } from '@/store';

/**
 * Sampled on every drawing of the caller (the root layout draws on every change of the
 * player store): when the system's interruption flag turns true, playback is marked
 * stopped, and the controller then resumes it.
 */
export function useInterruptedPlayback(): void {
  const setIsPlaying = usePlayerStore((s) => s.setIsPlaying);
  const isAppPaused = sampleAppState().isAppPaused;
  const previous = useRef(isAppPaused);

  useEffect(() => {
    if (isAppPaused && !previous.current) setIsPlaying(false);
    previous.current = isAppPaused;
  });
}
