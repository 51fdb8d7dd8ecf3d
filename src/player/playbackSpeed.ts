/**
 * The speed of on-demand audio (moments, section audio, hour-by-hour recordings): chosen in
 * the full-screen player, remembered across runs and kept by the next clip. Live radio, chart
 * songs and the pre-roll always play at the normal speed.
 */
import { readKept, writeKept } from '@/storage/keptStorage';
import { PlayerType, NORMAL_SPEED, usePlaybackSpeedStore, usePlayerStore, type PlayerState } from '@/store';
import { log } from '@/utils/log';

import { setTrackRate } from './engine';

export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;

const KEPT_NAME = 'playbackSpeed';
/** A speed is a setting: it does not grow old. */
const SPEED_MAX_AGE_MS = Number.POSITIVE_INFINITY;

const isSpeed = (value: unknown): value is number => PLAYBACK_SPEEDS.some((speed) => speed === value);

/** "1,5×": the speed as Catalan writes it. */
export const speedText = (speed: number): string => `${String(speed).replace('.', ',')}×`;

/** What a screen reader says of a speed. */
export const speedLabel = (speed: number): string => `Velocitat ${speedText(speed)}`;

/** The speed the engine is to play at: the chosen one for on-demand audio, once its pre-roll is over. */
export function rateFor(state: Pick<PlayerState, 'whatIsPlaying' | 'isPrerollPlaying'>, speed: number): number {
  return state.whatIsPlaying === PlayerType.aLaCarta && !state.isPrerollPlaying ? speed : NORMAL_SPEED;
}

/** The listener's choice: in force at once, and kept for the next runs. */
export function choosePlaybackSpeed(speed: number): void {
  if (!isSpeed(speed)) return;
  usePlaybackSpeedStore.setState({ speed });
  void writeKept(KEPT_NAME, speed);
}

/**
 * Reads the speed kept by an earlier run and keeps the engine at the right speed for what
 * plays, calling it only when that speed changes (at the normal speed, never). Answers the
 * function that stops it.
 */
export function followPlaybackSpeed(): () => void {
  let applied = NORMAL_SPEED;
  const follow = () => {
    const wanted = rateFor(usePlayerStore.getState(), usePlaybackSpeedStore.getState().speed);
    if (wanted === applied) return;
    applied = wanted;
    setTrackRate(wanted).catch((error: unknown) => log.warn('setTrackRate =>', error));
  };
  const stopPlayer = usePlayerStore.subscribe(follow);
  const stopSpeed = usePlaybackSpeedStore.subscribe(follow);
  let isStopped = false;
  void readKept(KEPT_NAME, { decode: (value) => (isSpeed(value) ? value : undefined), maxAgeMs: SPEED_MAX_AGE_MS }).then((kept) => {
    // A choice made meanwhile wins over the one kept.
    if (kept && !isStopped && usePlaybackSpeedStore.getState().speed === NORMAL_SPEED)
      usePlaybackSpeedStore.setState({ speed: kept.value });
  });
  return () => {
    isStopped = true;
    stopPlayer();
    stopSpeed();
  };
}
