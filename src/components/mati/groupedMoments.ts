import type { Moment } from '@/api/types';

/** "5-0-2024" for 5 January 2024: the local day, the month counted from 0, the year. */
export function dayKey(time: number): string {
  const date = new Date(time);
  return `${date.getDate()}-${date.getMonth()}-${date.getFullYear()}`;
}

/**
 * The moments of the day of the first one (the newest, as the answer comes), in answer order.
 * Moments without a date are left out: they belong to no day.
 */
export function groupedMoments(moments: readonly (Moment | null | undefined)[]): Moment[] {
  const dated = moments.filter((moment): moment is Moment & { fecha: number } => moment?.fecha !== undefined);
  if (dated.length === 0) return [];
  const first = dayKey(dated[0].fecha);
  return dated.filter((moment) => dayKey(moment.fecha) === first);
}
