import { atLocal, DAY_MS, daysAgoOnWeekday, HOUR_MS, pad2 } from './clock';

/** How the archive holds one broadcast hour: the second its file name ends in, or no file at all. */
export type RecordingVariant = { second: number } | 'missing';

export const RECORDING_DAYS = 40;

/** Stem of a local hour: yyyyMMddHH00, as the archive names its files. */
export function hourStem(hourStart: number): string {
  const date = new Date(hourStart);
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}${pad2(date.getHours())}00`;
}

/** The archive's exceptions, relative to the clock at start; every other started hour has a file at second 00. */
export function makeRecordingVariants(now: number): Map<string, RecordingVariant> {
  const weekday = (minDaysAgo: number) => daysAgoOnWeekday(now, [1, 2, 3, 4, 5], minDaysAgo);
  const lastWeekday = weekday(1);
  const earlierWeekday = weekday(lastWeekday + 1);
  const weekendNight = daysAgoOnWeekday(now, [5, 6], 1);
  const entries: [number, RecordingVariant][] = [
    [atLocal(now, lastWeekday, 7), { second: 3 }],
    [atLocal(now, lastWeekday, 9), { second: 3 }],
    [atLocal(now, earlierWeekday, 13), { second: 3 }],
    [atLocal(now, weekendNight, 23), { second: 5 }],
    [atLocal(now, earlierWeekday, 8), 'missing'],
    [atLocal(now, lastWeekday, 17), 'missing'],
    [atLocal(now, earlierWeekday, 21), 'missing'],
  ];
  return new Map(entries.map(([hour, variant]) => [hourStem(hour), variant]));
}

const RECORDING_NAME = /^(\d{4})(\d{2})(\d{2})(\d{2})00(\d{2})\.mp3$/;

/**
 * Which physical clip a recording name stands for, or undefined when the archive has no such file:
 * the name must be a started hour of the last RECORDING_DAYS days, at the second the archive wrote it.
 */
export function resolveRecording(name: string, variants: Map<string, RecordingVariant>, now: number): string | undefined {
  const match = RECORDING_NAME.exec(name);
  if (!match) return undefined;
  const [, year, month, day, hour, second] = match;
  const hourStart = new Date(Number(year), Number(month) - 1, Number(day), Number(hour)).getTime();
  if (hourStem(hourStart) !== name.slice(0, 12)) return undefined; // no 25th hour, no 31 February
  if (hourStart > now || hourStart < now - RECORDING_DAYS * DAY_MS) return undefined;
  const variant = variants.get(hourStem(hourStart)) ?? { second: 0 };
  if (variant === 'missing' || variant.second !== Number(second)) return undefined;
  return `audio/hores/hora-${(Math.floor(hourStart / HOUR_MS) % 3) + 1}.mp3`;
}
