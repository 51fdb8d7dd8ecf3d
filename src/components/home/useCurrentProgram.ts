import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { getHomeData } from '@/api/home';
import { queryKeys } from '@/api/queryKeys';
import type { HomeProgramAnswer } from '@/api/types';
import { parseBody } from '@/api/wrapped';
import { useEarlyRead } from '@/components/shell/earlyReads';

import { showCurrentProgram } from './currentProgram';
import { useHourlyPoll } from './useHourlyPoll';

export type CurrentProgramState = {
  programInit: string;
  programEnd: string;
  /** An answer about the programme on air has been shown, with or without a picture. */
  hasProgram: boolean;
  /** The period of the programme poll now in force. */
  refetchInterval: number;
};

/**
 * The programme on air: fetched when the screen is created and on every full hour, and
 * written into the player store for the live card and the player bar.
 */
export function useCurrentProgram(): CurrentProgramState {
  // The first screen takes the read started with the app.
  const { data, isLoading, refetch } = useQuery(useEarlyRead(queryKeys.currentProgram(), getHomeData));
  // A poll that falls on a fetch still under way joins it instead of starting another.
  const refetchInterval = useHourlyPoll(() => void refetch({ cancelRefetch: false }));

  // A failed read answers nothing, and a body that is not JSON gives nothing: either way the
  // card keeps the last programme it showed.
  const [shown, setShown] = useState<{ data?: unknown; answer?: HomeProgramAnswer }>({});
  if (!isLoading && data && data !== shown.data) {
    const answer = parseBody<HomeProgramAnswer>(data);
    setShown(answer ? { data, answer } : { ...shown, data });
  }
  const { answer } = shown;

  useEffect(() => {
    if (answer) showCurrentProgram(answer);
  }, [answer]);

  return {
    programInit: answer?.currentProgram?.init ?? '',
    programEnd: answer?.currentProgram?.ending ?? '',
    hasProgram: answer !== undefined,
    refetchInterval,
  };
}
