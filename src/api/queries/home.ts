import { useQuery } from '@tanstack/react-query';

import { readEarly, useEarlyRead } from '@/components/shell/earlyReads';

import { getHomeData } from '../home';
import { queryKeys } from '../queryKeys';
import { decodeHomeProgramAnswer } from '../schemas/program';
import type { HomeProgramAnswer } from '../types';
import { unwrapWith } from '../wrapped';

/** The answer's payload, also for a copy kept on the phone. */
export const unwrapHomeData = unwrapWith(decodeHomeProgramAnswer);

/**
 * The programme on air ("currentProgram"); nothing for a failed read or an answer without a
 * usable body. The home screen polls it on the full hour by calling `refetch`; the first screen
 * takes the read started with the app.
 */
export function useCurrentProgramQuery() {
  return useQuery({ ...useEarlyRead(queryKeys.currentProgram(), getHomeData), select: unwrapHomeData });
}

/** Starts the read with the app; `onArrival` gets the answer if no screen has taken it by then. */
export function prefetchCurrentProgram(onArrival: (answer: HomeProgramAnswer) => void, now?: () => number): void {
  readEarly(
    queryKeys.currentProgram(),
    getHomeData,
    (data) => {
      const answer = unwrapHomeData(data);
      if (answer) onArrival(answer);
    },
    now,
  );
}
