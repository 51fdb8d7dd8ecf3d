import { createStore } from 'zustand/vanilla';

export type AppStateStore = {
  isAppPaused: boolean;
  position: number;
  isLoadingAudio: boolean;
};

export const initialAppState: AppStateStore = { isAppPaused: false, position: 0, isLoadingAudio: false };

/**
 * Written by the background playback service, one field at a time, and only sampled by
 * screens when they redraw for another reason. It deliberately has no React hook: a
 * change here alone must redraw nothing.
 */
export const appStateStore = createStore<AppStateStore>()(() => ({ ...initialAppState }));

export function setAppState<K extends keyof AppStateStore>(key: K, value: AppStateStore[K]): void {
  appStateStore.setState({ [key]: value } as Pick<AppStateStore, K>);
}

export function sampleAppState(): AppStateStore {
  return appStateStore.getState();
}
