import { useEffect, useState } from 'react';

import { useCurrentProgramQuery } from '@/api/queries/home';
import type { HomeProgramAnswer } from '@/api/types';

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
  const { data, isLoading, refetch } = useCurrentProgramQuery();
  // A poll that falls on a fetch still under way joins it instead of starting another.
  const refetchInterval = useHourlyPoll(() => void refetch({ cancelRefetch: false }));

  // A failed read answers nothing, and a body that is not JSON gives nothing: either way the
  // card keeps the last programme it showed.
  const [answer, setAnswer] = useState<HomeProgramAnswer>();
  if (!isLoading && data && data !== answer) setAnswer(data);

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
