import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useCurrentProgramQuery } from '@/api/queries/home';
import { queryKeys } from '@/api/queryKeys';
import type { HomeProgramAnswer } from '@/api/types';
import { askAgain } from '@/components/shell/usePoll';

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
  const { data, isLoading } = useCurrentProgramQuery();
  // A read still under way at the full hour is given up for a new one: a read that hung
  // would otherwise hold every later hour's poll.
  const client = useQueryClient();
  const refetchInterval = useHourlyPoll(() => void askAgain(client, queryKeys.currentProgram()));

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
