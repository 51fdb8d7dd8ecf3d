import { create } from 'zustand';

/** The listener's speed for on-demand audio, remembered across runs (`src/player/playbackSpeed.ts`). */
export type PlaybackSpeedState = { speed: number };

export const NORMAL_SPEED = 1;

export const usePlaybackSpeedStore = create<PlaybackSpeedState>()(() => ({ speed: NORMAL_SPEED }));

export function resetPlaybackSpeedStore(): void {
  usePlaybackSpeedStore.setState({ speed: NORMAL_SPEED });
}
