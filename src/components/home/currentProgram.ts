import type { CurrentProgram, HomeProgramAnswer } from '@/api/types';
import { showProgrammeOnAir } from '@/player/intents';
import { getProgramNewImageUrl } from '@/utils/presentation';
import { getStaffList } from '@/utils/staff';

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

/** Writes the programme on air into the player store, for the live card and the player bar. */
export function showCurrentProgram(answer: HomeProgramAnswer): void {
  const program = answer.currentProgram;
  showProgrammeOnAir({
    name: program?.title ?? '',
    image: getCurrentProgramImage(program),
    staff: getCurrentProgramStaff(program),
  });
}
