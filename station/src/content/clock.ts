// Calendar helpers in the machine's local time zone, which is the app's too when both run here.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** Monday 1 … Sunday 7, the numbering of the station's timetables. */
export function weekdayOf(instant: number): number {
  const day = new Date(instant).getDay();
  return day === 0 ? 7 : day;
}

/** The local date `daysAgo` days before `now`, at the given local time. */
export function atLocal(now: number, daysAgo: number, hour: number, minute = 0, second = 0): number {
  const date = new Date(now);
  date.setDate(date.getDate() - daysAgo);
  date.setHours(hour, minute, second, 0);
  return date.getTime();
}

export function startOfLocalDay(instant: number): number {
  const date = new Date(instant);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The most recent day, at least `minDaysAgo` days back, whose weekday is one of `weekdays`; returned as days ago. */
export function daysAgoOnWeekday(now: number, weekdays: readonly number[], minDaysAgo = 1): number {
  for (let daysAgo = minDaysAgo; daysAgo < minDaysAgo + 7; daysAgo += 1) {
    if (weekdays.includes(weekdayOf(atLocal(now, daysAgo, 12)))) return daysAgo;
  }
  return minDaysAgo;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM" of a local instant. */
export function clockText(instant: number): string {
  const date = new Date(instant);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
