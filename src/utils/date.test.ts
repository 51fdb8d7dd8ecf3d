/*
 * Runs the date helpers in each test time zone. Inputs are built from local clock readings and
 * results are read back the same way, so one table of expectations holds in every zone. The nights
 * that begin summer time differ by zone and are looked up, which lets the same cases cross them
 * everywhere.
 */
import {
  addHours,
  daysBetweenDates,
  getDayOfWeek,
  getNameWeekDay,
  getWeekDayFromTimestamp,
  isSameDay,
  takeDaysOff,
  timestampToDate,
} from './date';
import { TEST_TIME_ZONES, useTimeZone } from './testing/timeZone';

/**
 * Months count from 1 here, while Date counts them from 0: `local` subtracts one and `clock` adds
 * it back.
 */
type Local = [year: number, month: number, day: number, hours?: number, minutes?: number];

/** A local clock time of the zone under test; built inside the test, once the zone is set. */
const local = ([year, month, day, hours = 0, minutes = 0]: Local) => new Date(year, month - 1, day, hours, minutes);

/** The local clock reading of a date, to compare with a `Local`. */
const clock = (date: Date): Local => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

/** The night summer time begins: 02:00 becomes 03:00. */
const SPRING_FORWARD: Record<(typeof TEST_TIME_ZONES)[number], Local> = {
  'America/New_York': [2024, 3, 10],
  'Europe/Madrid': [2024, 3, 31],
};

afterEach(() => {
  // The takeDaysOff cases freeze the current time; without this the frozen clock would carry over
  // to later tests.
  jest.useRealTimers();
});

describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
  useTimeZone(zone);
  // These are plain numbers, so they can be read while the tests are being declared, before the
  // zone applies.
  const [year, month, day] = SPRING_FORWARD[zone];

  describe('timestampToDate', () => {
    it.each<[string, Local, string | undefined, string]>([
      ['the default pattern', [2024, 2, 5, 23, 30], undefined, '05/02/2024'],
      ['a pattern with names', [2024, 2, 5, 9], "'/' EEEE, d 'de' MMMM 'de' y", '/ dilluns, 5 de febrer de 2024'],
    ])('%s', (_name, time, pattern, printed) => {
      expect(timestampToDate(local(time).getTime(), pattern)).toBe(printed);
    });

    it('prints a text time stamp', () => {
      // The text is in UTC, 17:00 in New York's case and 11:00 in Madrid's, and is printed as a
      // local day again.
      expect(timestampToDate(local([2024, 2, 5, 12]).toISOString())).toBe('05/02/2024');
    });

    it.each([
      ['missing', undefined],
      ['invalid', 'ahir'],
    ])('fails on a %s time', (_name, time) => {
      expect(() => timestampToDate(time as unknown as number)).toThrow(RangeError);
    });
  });

  describe('addHours', () => {
    // The hours are added on the clock, not as elapsed time. 28 February 12:00 plus 36 becomes
    // hour 48, which rolls over to 1 March because 2024 has a 29 February. Midnight plus 4 on the
    // spring night reads 4:00 although three hours have passed.
    it.each<[string, Local, number, Local]>([
      ['into the next year', [2024, 12, 31, 23], 1, [2025, 1, 1, 0, 0]],
      ['over several days', [2024, 2, 28, 12], 36, [2024, 3, 1, 0, 0]],
      ['backwards over midnight', [2024, 1, 1, 0], -1, [2023, 12, 31, 23, 0]],
      ['onto the hour skipped by summer time', [year, month, day, 1, 30], 1, [year, month, day, 3, 30]],
      ['past the skipped hour on the local clock', [year, month, day, 0], 4, [year, month, day, 4, 0]],
    ])('%s', (_name, start, hours, expected) => {
      const date = local(start);
      const moved = addHours(date, hours);
      expect(clock(date)).toEqual(expected);
      // The argument itself has moved, so its time now equals the returned one.
      expect(moved).toBe(date.getTime());
    });
  });

  describe('daysBetweenDates', () => {
    const start = new Date(Date.UTC(2024, 1, 5, 12));
    const later = (ms: number) => new Date(start.getTime() + ms);
    it.each([
      ['the same instant', later(0), 0],
      ['1 millisecond apart', later(1), 1],
      ['exactly a day apart', later(86_400_000), 1],
      ['24 hours and 1 millisecond apart', later(86_400_001), 2],
    ])('%s', (_name, other, days) => {
      // Rounding up turns 1 ms into 1 day and 86,400,001 ms into 2. The absolute difference makes
      // the order of the arguments irrelevant.
      expect(daysBetweenDates(start, other)).toBe(days);
      expect(daysBetweenDates(other, start)).toBe(days);
    });
  });

  describe('days of the week', () => {
    it.each<[string, Local, number, number]>([
      ['Sunday late in the evening', [2024, 2, 4, 23, 30], 7, 0],
      ['Monday just after midnight', [2024, 2, 5, 0, 15], 1, 1],
      ['Saturday', [2024, 2, 10, 12], 6, 6],
    ])('%s', (_name, time, mondayFirst, sundayFirst) => {
      // Sunday is 0 for Date: (0 + 6) % 7 + 1 gives 7, and Monday gives (1 + 6) % 7 + 1 = 1.
      expect(getDayOfWeek(local(time))).toBe(mondayFirst);
      expect(getWeekDayFromTimestamp(local(time).getTime())).toBe(sundayFirst);
    });
  });

  describe('isSameDay', () => {
    it.each<[string, Local, Local, boolean]>([
      ['morning and night of one day', [2024, 2, 5, 0, 1], [2024, 2, 5, 23, 59], true],
      ['either side of midnight', [2024, 2, 5, 23, 59], [2024, 2, 6, 0, 0], false],
      ['the same day of another year', [2024, 2, 5], [2023, 2, 5], false],
      ['the same day of another month', [2024, 2, 5], [2024, 3, 5], false],
    ])('%s', (_name, a, b, same) => {
      expect(isSameDay(local(a), local(b))).toBe(same);
    });
  });

  describe('takeDaysOff', () => {
    // Days are stepped on the calendar. In Madrid, 3 April less 7 days is 27 March 0:00;
    // subtracting 7 times 24 hours from midnight would land on 26 March at 23:00.
    it.each<[string, Local, number, Local]>([
      ['7 on a Wednesday afternoon', [2024, 2, 7, 15], 7, [2024, 1, 31, 0, 0]],
      ['0 gives this midnight', [2024, 2, 7, 15], 0, [2024, 2, 7, 0, 0]],
      ['across the start of summer time', [year, month, day + 3, 15], 7, [year, month, day - 4, 0, 0]],
      ['back to the night summer time began', [year, month, day + 1, 0, 30], 1, [year, month, day, 0, 0]],
    ])('%s', (_name, now, days, expected) => {
      jest.useFakeTimers({ now: local(now) });
      expect(clock(new Date(takeDaysOff(days)))).toEqual(expected);
    });
  });
});

describe('on a device five hours behind UTC', () => {
  useTimeZone('America/New_York');

  it('prints the local day of an instant that is already the next day in UTC', () => {
    // 04:30 UTC on 6 February is 23:30 on the 5th in New York.
    expect(timestampToDate(Date.UTC(2024, 1, 6, 4, 30))).toBe('05/02/2024');
  });
});

describe('getNameWeekDay', () => {
  it.each([
    [1, 'Dilluns'],
    [2, 'Dimarts'],
    [3, 'Dimecres'],
    [4, 'Dijous'],
    [5, 'Divendres'],
    [6, 'Dissabte'],
    [7, 'Diumenge'],
    [0, undefined],
    [8, undefined],
  ])('%p gives %p', (day, name) => {
    // Numbers outside 1 to 7 have no name, so a Sunday counted as 0 by getWeekDayFromTimestamp
    // gives undefined.
    expect(getNameWeekDay(day)).toBe(name);
  });
});
