import { create } from 'zustand';

import type { ListeningEntry } from '@/listening/continueListening';

/** Where each unfinished clip was left, newest first (`src/listening/followListening.ts` keeps it). */
export type ContinueListeningState = {
  entries: ListeningEntry[];
  /** The clip being resumed from the home row, until another address is asked for. */
  resumingUrl?: string;
};

export const useContinueListeningStore = create<ContinueListeningState>()(() => ({ entries: [] }));

export function resetContinueListeningStore(): void {
  useContinueListeningStore.setState({ entries: [], resumingUrl: undefined });
}
