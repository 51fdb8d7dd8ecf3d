/*
 * Polls the engine's progress into React state: one read on mount, then one per interval until the
 * component unmounts.
 */
import { useEffect, useState } from 'react';

import type { TrackProgress } from './audioService';
import { getTrackProgress } from './engine';

export const PROGRESS_INTERVAL_MS = 1000;

/** Position and duration of the current track in seconds, refreshed about once a second. */
export function useTrackProgress(): TrackProgress {
  const [progress, setProgress] = useState<TrackProgress>({ position: 0, duration: 0 });

  useEffect(() => {
    const refresh = () =>
      setProgress((current) => {
        const next = getTrackProgress();
        // Handing back the same object when both numbers are unchanged lets React skip the redraw.
        return next.position === current.position && next.duration === current.duration ? current : next;
      });
    refresh();
    const timer = setInterval(refresh, PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return progress;
}
