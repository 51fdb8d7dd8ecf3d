import type { Program } from '@/api/types';
import { MORNING_SHOW_ID } from '@/utils/morningShow';

export type ProgramListSplit = { featured: Program | undefined; tiles: Program[] };

/** The active programmes in the order received: the morning show apart, the others as tiles. */
export function splitProgramList(items: readonly (Program | null | undefined)[]): ProgramListSplit {
  const active = items.filter((program): program is Program => program?.active === true);
  return {
    featured: active.find((program) => program._id === MORNING_SHOW_ID),
    tiles: active.filter((program) => program._id !== MORNING_SHOW_ID),
  };
}
