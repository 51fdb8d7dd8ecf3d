import { getHomeData } from '@/api/home';
import type { HomeProgramAnswer } from '@/api/types';
import { parseBody, type Wrapped } from '@/api/wrapped';

import { showCurrentProgram } from './currentProgram';

/** An answer read at start-up and not taken by then is left for the next read to replace. */
export const EARLY_PROGRAM_MAX_AGE_MS = 5000;

/** The programme read started before the app draws, taken by the home screen's first drawing. */
export type EarlyCurrentProgram = {
  /** The reader's own promise: fails as the reader would. */
  answer: Promise<Wrapped | null>;
  hasArrived: boolean;
  data?: Wrapped | null;
  startedAt: number;
};

let early: EarlyCurrentProgram | undefined;

/**
 * Starts the home screen's programme read at once. When it arrives the player store gets
 * the programme, so the live card draws it in its first frame; the screen's own query
 * takes this answer instead of asking again.
 */
export function readCurrentProgramEarly(now: () => number = Date.now): void {
  if (early) return;
  const entry: EarlyCurrentProgram = { answer: getHomeData(), hasArrived: false, startedAt: now() };
  entry.answer.then(
    (data) => {
      entry.data = data;
      entry.hasArrived = true;
      // Only while nobody took it: after that the screen writes the store itself.
      if (early !== entry) return;
      const answer = parseBody<HomeProgramAnswer>(data);
      if (answer) showCurrentProgram(answer);
    },
    // The query that takes it reports the failure; one nobody takes is dropped.
    () => undefined,
  );
  early = entry;
}

/** The early read, once and while fresh; afterwards nothing. */
export function takeEarlyCurrentProgram(now: () => number = Date.now): EarlyCurrentProgram | undefined {
  const taken = early;
  early = undefined;
  return taken && now() - taken.startedAt <= EARLY_PROGRAM_MAX_AGE_MS ? taken : undefined;
}
