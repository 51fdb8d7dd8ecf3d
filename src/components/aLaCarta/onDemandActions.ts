import { setTrackMetadata } from '@/player/engine';
import { PlayerType, usePlayerStore } from '@/store';
import { timestampToDate } from '@/utils/date';

export type OnDemandTrack = {
  title: string;
  date?: number;
  /** The audio key: the address encoded as a whole URI. */
  audioKey: string;
  program: string;
  section: string;
  programId: string;
};

/**
 * Starts on-demand audio by writing what is to play; the controller loads and plays it.
 * Returns false, changing nothing, while an audio advertisement plays.
 */
export function playOnDemand(track: OnDemandTrack): boolean {
  const store = usePlayerStore.getState();
  if (store.isPrerollPlaying) return false;
  store.setSound(track.audioKey);
  store.setShowPlayer(true);
  store.setWhatIsPlaying(PlayerType.aLaCarta);
  store.setPlayerText({
    title: track.title,
    subtitle: track.date === undefined ? '' : timestampToDate(track.date),
    tag: PlayerType.aLaCarta,
    program: track.program,
    section: track.section,
    programId: track.programId,
  });
  // Never fails: the engine logs and recovers on its own.
  void setTrackMetadata({ title: track.title, subtitle: track.program || track.section });
  return true;
}

/** Asks the controller to pause; it clears the resume request itself. */
export function pauseOnDemand(): void {
  const { wouldPause, setWouldPause } = usePlayerStore.getState();
  setWouldPause(!wouldPause);
}

/** Asks the controller to resume; it clears the pause request itself. */
export function resumeOnDemand(): void {
  const { wouldReplay, setWouldReplay } = usePlayerStore.getState();
  setWouldReplay(!wouldReplay);
}
