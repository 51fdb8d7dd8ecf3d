import type { Season, SeasonSlot, SeasonSpecial } from '@/api/types';
import { config } from '@/config';

import { daysBetweenDates, getDayOfWeek, getNameWeekDay } from './date';
import { merge, parseNumberWithZero } from './general';

/** One day of a day list; `month` counts from 1. */
export type DayEntry = {
  year: number;
  month: number;
  day: number;
  /** Monday 1 … Sunday 7. */
  weekDay: number;
  /** An instant inside the day, used to find the seasons in force on it. */
  reference: number;
};

/** A slot or a special reduced to what places it on the clock. */
export type TimedEntry = {
  weekday: number;
  init?: string;
  ending?: string;
  changingDay: boolean;
  /** A special belongs to its own date ("y-m-d"), not to any day with its week day. */
  dayKey?: string;
};

export type HoursInDate = { start: number; end: number; hours: number[] };

export type DayWithHours = { day: DayEntry; entries: { entry: TimedEntry; hours: number[] }[] };

export type ArchiveHour = {
  /** The file stem until the file check, then the address of the recording. */
  file: string;
  name: string;
  date: number;
};

export type ArchiveResult = {
  hours: ArchiveHour[];
  isSpecialMode: boolean;
  closingDate: number | undefined;
};

const HOURS_PER_DAY = 24;
/** Seasons that ended (or end) closer than this still stand in for an empty last week. */
export const FALLBACK_SEASON_DAYS = 30;
const LEADING_HOUR = /^(\d{1,2})/;

const dayKeyOf = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const dayEntryKey = (day: DayEntry) => `${day.year}-${day.month}-${day.day}`;

/** The device's distance from UTC now, whichever side. */
const utcShift = (now: number) => Math.abs(new Date(now).getTimezoneOffset()) * 60_000;

/**
 * The last `horaAHora.days` local days, the base's own day first. Each reference instant is
 * local midnight plus the device's distance from UTC, so it lies inside its day whatever the zone.
 */
export function getLastWeekDates(base?: number, now: number = Date.now()): DayEntry[] {
  const shift = utcShift(now);
  const first = new Date(base ?? now);
  return Array.from({ length: config.horaAHora.days }, (_, back) => {
    const midnight = new Date(first.getFullYear(), first.getMonth(), first.getDate() - back);
    const reference = new Date(midnight.getTime() + shift);
    return {
      year: midnight.getFullYear(),
      month: midnight.getMonth() + 1,
      day: midnight.getDate(),
      weekDay: getDayOfWeek(midnight),
      reference: reference.getTime(),
    };
  });
}

/** The record with the largest value of `field`; the first of equals wins. */
export function getClosestSession<T, K extends keyof T>(records: readonly T[], field: K): T | undefined {
  let best: { record: T; value: number } | undefined;
  for (const record of records) {
    const value = record[field];
    if (typeof value !== 'number' || Number.isNaN(value)) continue;
    if (!best || value > best.value) best = { record, value };
  }
  return best?.record;
}

const isOf = (entry: { program?: { _id?: string } } | null | undefined, programId: string) =>
  Boolean(entry) && entry?.program?._id === programId;

const toTimed = (entry: SeasonSlot | SeasonSpecial, weekday: number, dayKey?: string): TimedEntry => ({
  weekday,
  init: entry.init,
  ending: entry.ending,
  changingDay: entry.changingDay === true,
  ...(dayKey ? { dayKey } : {}),
});

/** The programme's weekly slots on the day's week day; nothing for a season without a timetable. */
export function filterSchedulData(season: Season | undefined, programId: string, day: DayEntry): TimedEntry[] | undefined {
  if (!Array.isArray(season?.schedule)) return undefined;
  return season.schedule
    .filter((slot) => isOf(slot, programId) && slot.weekday === String(day.weekDay))
    .map((slot) => toTimed(slot, day.weekDay));
}

const specialDate = (special: SeasonSpecial) => (typeof special.fecha === 'number' ? new Date(special.fecha) : undefined);

/** The programme's specials broadcast on the day; nothing for a season without specials. */
export function filterSpecialData(season: Season | undefined, programId: string, day: DayEntry): TimedEntry[] | undefined {
  if (!Array.isArray(season?.special)) return undefined;
  const key = dayEntryKey(day);
  return season.special.flatMap((special) => {
    const date = specialDate(special);
    if (!isOf(special, programId) || !date || dayKeyOf(date) !== key) return [];
    return [toTimed(special, getDayOfWeek(date), key)];
  });
}

const hourOf = (text?: string): number | undefined => {
  const match = typeof text === 'string' ? LEADING_HOUR.exec(text) : null;
  return match ? Number(match[1]) : undefined;
};

/**
 * The local-clock hours of an entry on a day, from its start hour up to (not including) its
 * end hour. Each hour is resolved on its own, so the night the clocks go back does not gain an
 * hour, and an hour skipped in spring resolves to the next one and is listed once.
 */
export function getHoursInDates(day: DayEntry, entry: TimedEntry): HoursInDate | undefined {
  const startHour = hourOf(entry.init);
  const endHour = hourOf(entry.ending);
  if (startHour === undefined || endHour === undefined) return undefined;
  const at = (hour: number) => new Date(day.year, day.month - 1, day.day, hour).getTime();
  const endClock = endHour + (endHour === 0 || entry.changingDay ? HOURS_PER_DAY : 0);
  // A span of whole days (or none) is the start hour alone.
  const count = Math.abs(endClock - startHour) % HOURS_PER_DAY;
  const hours: number[] = [];
  for (let step = 0; step < Math.max(count, 1); step += 1) {
    const hour = at(startHour + step);
    if (!hours.includes(hour)) hours.push(hour);
  }
  return { start: at(startHour), end: at(endClock), hours };
}

const placesOn = (entry: TimedEntry, day: DayEntry) =>
  entry.weekday !== 0 && entry.weekday === day.weekDay && (!entry.dayKey || entry.dayKey === dayEntryKey(day));

/** The entries placed on the days of the list, days without any left out. */
export function getDatesWithHours(days: readonly DayEntry[], entries: readonly TimedEntry[]): DayWithHours[] {
  return days.flatMap((day) => {
    const placed = entries.flatMap((entry) => {
      if (!placesOn(entry, day)) return [];
      const inDay = getHoursInDates(day, entry);
      return inDay ? [{ entry, hours: inDay.hours }] : [];
    });
    return placed.length > 0 ? [{ day, entries: placed }] : [];
  });
}

/** yyyyMMddHH00 of a local hour. */
export function fileStem(hour: number): string {
  const date = new Date(hour);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]
    .map((part, index) => (index === 0 ? String(part) : String(parseNumberWithZero(part))))
    .concat('00')
    .join('');
}

/**
 * "Dilluns 5.2.2024 9h". The week-day name stays that of the day the slot started, but the
 * date is the hour's own, so the hour after midnight on New Year's Eve carries the new year.
 */
export function hourName(day: DayEntry, hour: number): string {
  const date = new Date(hour);
  return `${getNameWeekDay(day.weekDay) ?? ''} ${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${date.getHours()}h`;
}

export function getHoursList(daysWithHours: readonly DayWithHours[]): ArchiveHour[] {
  return daysWithHours.flatMap(({ day, entries }) =>
    entries.flatMap(({ hours }) => hours.map((hour) => ({ file: fileStem(hour), name: hourName(day, hour), date: hour }))),
  );
}

/** The first hour of each start time. */
export function deleteRepeatedHours(hours: readonly ArchiveHour[]): ArchiveHour[] {
  const seen = new Set<number>();
  return hours.filter((hour) => {
    if (seen.has(hour.date)) return false;
    seen.add(hour.date);
    return true;
  });
}

const localMidnightDaysAgo = (now: number, days: number) => {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days).getTime();
};

/**
 * Hours of the specials broadcast in the last week, up to the closing date (or now). Each
 * special sits on its own date, so one from a week ago never names today's recording.
 */
export function getSpecialHours(specials: readonly SeasonSpecial[], closingDate?: number, now: number = Date.now()): ArchiveHour[] {
  const from = localMidnightDaysAgo(now, config.horaAHora.days);
  const to = closingDate ?? now;
  const entries = specials.flatMap((special) => {
    const date = specialDate(special);
    if (!date || !(date.getTime() > from && date.getTime() < to)) return [];
    return [toTimed(special, getDayOfWeek(date), dayKeyOf(date))];
  });
  return getHoursList(getDatesWithHours(getLastWeekDates(undefined, now), entries));
}

const inForce = (season: Season, day: DayEntry) =>
  typeof season.init === 'number' && typeof season.ending === 'number' && season.init < day.reference && season.ending > day.reference;

const hasSlotOf = (season: Season, programId: string) =>
  Array.isArray(season.schedule) && season.schedule.some((slot) => isOf(slot, programId));

const hasSpecialOf = (season: Season, programId: string) =>
  Array.isArray(season.special) && season.special.some((special) => isOf(special, programId));

const specialsOf = (season: Season | undefined): SeasonSpecial[] =>
  Array.isArray(season?.special) ? season.special.filter((special): special is SeasonSpecial => Boolean(special)) : [];

/**
 * The base of a day list that ends with a season: its last instant, or now while it still runs,
 * so the list never holds days after the season or after today.
 */
const closingBase = (ending: number, now: number) => Math.min(ending - 1, now);

const regularHoursOf = (season: Season | undefined, programId: string, days: readonly DayEntry[]) =>
  getHoursList(
    getDatesWithHours(
      days,
      days.flatMap((day) => filterSchedulData(season, programId, day) ?? []),
    ),
  );

/**
 * The programme's own specials are looked for up to now even when a past season gives its
 * regular hours: a special of this week, in the running season, is still this week's.
 */
function withSpecials(regular: ArchiveHour[], gathered: SeasonSpecial[], programId: string, closingDate: number | undefined, now: number) {
  const own = gathered.filter((special) => isOf(special, programId));
  const others = gathered.filter((special) => !isOf(special, programId));
  const ownHours = getSpecialHours(own, undefined, now);
  const taken = new Set(deleteRepeatedHours(getSpecialHours(others, closingDate, now)).map((hour) => hour.date));
  return deleteRepeatedHours([...regular, ...ownHours]).filter((hour) => !taken.has(hour.date));
}

/**
 * The programme's broadcast hours of the last week, worked out of the seasons: weekly slots and
 * specials of the seasons in force, else the last week of a season that ended (or ends) within
 * a month, else the programme's specials in the last week of its latest season.
 */
export function getArchiveHours(seasons: readonly Season[], programId: string, now: number = Date.now()): ArchiveResult {
  const valid = seasons.filter((season): season is Season => Boolean(season));
  const days = getLastWeekDates(undefined, now);
  let gathered: SeasonSpecial[] = [];
  const weekEntries = days.flatMap((day) => {
    const chosen = getClosestSession(
      valid.filter((season) => inForce(season, day)),
      'init',
    );
    gathered = merge(gathered, specialsOf(chosen));
    return filterSchedulData(chosen, programId, day) ?? [];
  });
  const regular = getHoursList(getDatesWithHours(days, weekEntries));
  if (regular.length > 0) {
    return { hours: withSpecials(regular, gathered, programId, undefined, now), isSpecialMode: false, closingDate: undefined };
  }

  const fallback = getClosestSession(
    valid.filter(
      (season) =>
        typeof season.ending === 'number' &&
        daysBetweenDates(new Date(season.ending), new Date(now)) < FALLBACK_SEASON_DAYS &&
        hasSlotOf(season, programId),
    ),
    'ending',
  );
  if (fallback?.ending !== undefined) {
    gathered = merge(gathered, specialsOf(fallback));
    const fallbackHours = regularHoursOf(fallback, programId, getLastWeekDates(closingBase(fallback.ending, now), now));
    if (fallbackHours.length > 0) {
      return {
        hours: withSpecials(fallbackHours, gathered, programId, fallback.ending, now),
        isSpecialMode: false,
        closingDate: fallback.ending,
      };
    }
  }

  const specialSeason = getClosestSession(
    valid.filter((season) => hasSpecialOf(season, programId)),
    'ending',
  );
  if (specialSeason?.ending === undefined) return { hours: [], isSpecialMode: true, closingDate: fallback?.ending };
  const specialDays = getLastWeekDates(closingBase(specialSeason.ending, now), now);
  const entries = specialDays.flatMap((day) => filterSpecialData(specialSeason, programId, day) ?? []);
  return {
    // Two specials of the programme over the same hour are one recording.
    hours: deleteRepeatedHours(getHoursList(getDatesWithHours(specialDays, entries))),
    isSpecialMode: true,
    closingDate: specialSeason.ending,
  };
}

/** The file check's cache key: the whole list, so any change to it checks the files again. */
export const filesKey = (hours: readonly ArchiveHour[]) => `dataFiles-${hours.map((hour) => hour.file).join(',')}`;
