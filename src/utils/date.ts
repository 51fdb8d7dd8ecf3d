import { format } from 'date-fns/format';
import { ca } from 'date-fns/locale/ca';

export const DAY_MS = 86_400_000;
export const DEFAULT_DATE_PATTERN = 'dd/MM/yyyy';

const WEEK_DAY_NAMES: Record<number, string> = {
  1: 'Dilluns',
  2: 'Dimarts',
  3: 'Dimecres',
  4: 'Dijous',
  5: 'Divendres',
  6: 'Dissabte',
  7: 'Diumenge',
};

/** Prints a time in local time; a missing or invalid time throws, so callers check first. */
export function timestampToDate(time: number | string | Date, pattern: string = DEFAULT_DATE_PATTERN): string {
  return format(new Date(time), pattern, { locale: ca });
}

/**
 * Moves the date itself on the local clock and returns its new time. A clock time that the
 * start of summer time skips resolves to the following hour.
 */
export function addHours(date: Date, hours: number): number {
  return date.setHours(date.getHours() + hours);
}

/** Whole days between two instants, rounded up. */
export const daysBetweenDates = (a: Date, b: Date): number => Math.ceil(Math.abs(a.getTime() - b.getTime()) / DAY_MS);

/** Monday 1 … Sunday 7. */
export const getDayOfWeek = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** Sunday 0 … Saturday 6. */
export const getWeekDayFromTimestamp = (time: number): number => new Date(time).getDay();

/** Catalan name of a day numbered as `getDayOfWeek` numbers it. */
export const getNameWeekDay = (day: number): string | undefined => WEEK_DAY_NAMES[day];

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Local midnight of the day that lies `days` days before today. */
export function takeDaysOff(days: number): number {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - days);
  return day.setHours(0, 0, 0, 0);
}
