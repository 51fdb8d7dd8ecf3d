import type { Moment } from '@/api/types';
import { config } from '@/config';

import type { AudioListProps } from './AudioList';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A moment's row; any field of the record may be missing or of another type. */
export function momentRow(moment: Moment, section: string): AudioListProps & { id: string } {
  const mp3 = text(moment.mp3);
  return {
    id: text(moment._id) || mp3,
    title: text(moment.title),
    date: typeof moment.fecha === 'number' ? moment.fecha : undefined,
    audioMp3: `${config.moment.url}${mp3}`,
    program: text(moment.program?.title),
    section,
    programId: text(moment.program?._id),
  };
}

export const sectionTitleOf = (moment: Moment | null | undefined): string | undefined => {
  const title = moment?.section?.title;
  return typeof title === 'string' ? title : undefined;
};
