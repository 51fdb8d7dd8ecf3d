/*
 * Turns a moment's record into the props of an audio row, putting the configured address before
 * its file path.
 */
import type { Moment } from '@/api/types';
import { config } from '@/config';

import type { AudioListProps } from './AudioList';

/** A moment's row; any field of the record may be missing. */
export function momentRow(moment: Moment, section: string): AudioListProps & { id: string } {
  // Also serves as the row's id when _id is missing or empty.
  const mp3 = moment.mp3 ?? '';
  return {
    id: (moment._id ?? '') || mp3,
    title: moment.title ?? '',
    date: moment.fecha,
    audioMp3: `${config.moment.url}${mp3}`,
    program: moment.program?.title ?? '',
    section,
    programId: moment.program?._id ?? '',
  };
}

export const sectionTitleOf = (moment: Moment | null | undefined): string | undefined => moment?.section?.title;
