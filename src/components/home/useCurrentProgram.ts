import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { getHomeData } from '@/api/home';
import { queryKeys } from '@/api/queryKeys';
import type { CurrentProgram, HomeProgramAnswer } from '@/api/types';
import { parseBody } from '@/api/wrapped';
import { usePlayerStore } from '@/store';
import { getProgramNewImageUrl } from '@/utils/presentation';
import { getStaffList } from '@/utils/staff';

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
 * The programme's own picture for the app, else its list picture. Without either there is
 * no address: one built from an empty path would only point at the image host itself.
 */
export function getCurrentProgramImage(program: CurrentProgram | undefined): string {
  const path = program?.programImgAppNew?.attachment || program?.imageListHome?.attachment;
  return path ? getProgramNewImageUrl(path) : '';
}

/** An absent `staff` falls back to `presenters`; an empty `staff` list does not. */
export function getCurrentProgramStaff(program: CurrentProgram | undefined): string {
  return getStaffList(program?.staff ?? program?.presenters) ?? '';
}

/**
 * The programme on air: fetched when the screen is created and on every full hour, and
 * written into the player store for the live card and the player bar.
 */
export function useCurrentProgram(): CurrentProgramState {
  const setCurrentProgramName = usePlayerStore((s) => s.setCurrentProgramName);
  const setCurrentProgramImage = usePlayerStore((s) => s.setCurrentProgramImage);
  const setCurrentProgramStaff = usePlayerStore((s) => s.setCurrentProgramStaff);

  const { data, isLoading, refetch } = useQuery({ queryKey: queryKeys.currentProgram(), queryFn: getHomeData });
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
    if (!answer) return;
    const program = answer.currentProgram;
    setCurrentProgramName(program?.title ?? '');
    setCurrentProgramImage(getCurrentProgramImage(program));
    setCurrentProgramStaff(getCurrentProgramStaff(program));
  }, [answer, setCurrentProgramName, setCurrentProgramImage, setCurrentProgramStaff]);

  return {
    programInit: answer?.currentProgram?.init ?? '',
    programEnd: answer?.currentProgram?.ending ?? '',
    hasProgram: answer !== undefined,
    refetchInterval,
  };
}
