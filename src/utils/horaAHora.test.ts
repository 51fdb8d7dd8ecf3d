/*
 * Pins down how the hours of a programme's archive follow from seasons, weekly slots and dated
 * specials. Days come from getLastWeekDates, the filters pick a programme's entries,
 * getDatesWithHours joins entries to days and getHoursList turns the result into named hours with
 * file stems. getArchiveHours is tested from seasons to final list, so its cases cover how these
 * rules combine. Everything runs in two time zones with local clock times, so cases that build
 * instants do it inside the test or in a function the test calls.
 */
import type { Season, SeasonSlot, SeasonSpecial } from '@/api/types';

import { DAY_MS, isSameDay } from './date';
import {
  deleteRepeatedHours,
  filesKey,
  filterSchedulData,
  filterSpecialData,
  getArchiveHours,
  getClosestSession,
  getDatesWithHours,
  getHoursInDates,
  getHoursList,
  getLastWeekDates,
  getSpecialHours,
  type ArchiveHour,
  type DayEntry,
  type TimedEntry,
} from './horaAHora';
import { TEST_TIME_ZONES, useTimeZone } from './testing/timeZone';

/**
 * The month counts from 1, and a missing hour or minute means the start of the day or hour.
 */
type Local = [year: number, month: number, day: number, hours?: number, minutes?: number];

/**
 * The programme whose archive is asked for; the other one supplies entries that must be ignored or
 * that take hours away from it.
 */
const PROGRAM = 'programme-a';
const OTHER = 'programme-b';

/** A local clock time of the zone under test; called inside tests, once the zone is set. */
const at = ([year, month, day, hours = 0, minutes = 0]: Local) => new Date(year, month - 1, day, hours, minutes).getTime();

/** "5.2.2024 9h": the local date and hour of an instant. */
const clock = (time: number) => {
  // Minutes are left out, so an hour that starts at 9:30 reads as 9h and the expectations say
  // nothing about its minutes.
  const date = new Date(time);
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${date.getHours()}h`;
};

/**
 * Uses just the date of the tuple and replaces its time: [2024, 2, 7, 15] with 12 gives noon.
 */
const atHour = ([year, month, day]: Local, hours: number, minutes = 0) => at([year, month, day, hours, minutes]);

/** The day entry of a local date, as the day list builds it. */
const dayOf = (date: Local): DayEntry => getLastWeekDates(atHour(date, 12))[0];

/**
 * Serves both as input and as the expected result of the slot filter. Week day 1 fits Monday 5
 * February 2024, the date most cases use.
 */
const timed = (init: string | undefined, ending: string | undefined, changingDay = false, weekday = 1): TimedEntry => ({
  weekday,
  init,
  ending,
  changingDay,
});

/**
 * A season keeps the week day as text while a timed entry has a number. The changingDay key is
 * left out altogether unless given, so slots without it are covered as well.
 */
const slot = (weekday: number, init: string, ending: string, programId = PROGRAM, changingDay?: boolean): SeasonSlot => ({
  program: { _id: programId },
  weekday: String(weekday),
  init,
  ending,
  ...(changingDay === undefined ? {} : { changingDay }),
});

/**
 * `fecha` is an instant that dates the broadcast, while `init` and `ending` are clock times. The
 * cases often put it at noon, apart from the broadcast's own start.
 */
const special = (fecha: number, init: string, ending: string, programId = PROGRAM): SeasonSpecial => ({
  program: { _id: programId },
  fecha,
  init,
  ending,
  changingDay: false,
});

/**
 * There is no `special` key unless a case adds one, which is what lets the missing list be tested.
 */
const makeSeason = (season: Partial<Season>): Season => ({ init: 0, ending: 0, schedule: [], ...season });

/**
 * A name holds week day, date and hour, so comparing names checks all three together with the
 * order.
 */
const namesOf = (hours: readonly ArchiveHour[]) => hours.map((hour) => hour.name);

/** The nights the clocks change in each zone under test (2024). */
const CLOCK_CHANGES: Record<(typeof TEST_TIME_ZONES)[number], { spring: Local; autumn: Local }> = {
  'America/New_York': { spring: [2024, 3, 10], autumn: [2024, 11, 3] },
  'Europe/Madrid': { spring: [2024, 3, 31], autumn: [2024, 10, 27] },
};

describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
  useTimeZone(zone);
  const { spring, autumn } = CLOCK_CHANGES[zone];

  describe('getHoursInDates', () => {
    // Monday 5 February 2024.
    const MONDAY: Local = [2024, 2, 5];

    // The end is exclusive and hours are stepped from the start: 20:00 to 00:00 gives 20 to 23,
    // and 09:30 to 11:30 gives 9 and 10 but not 11. A slot shorter than an hour still gives its
    // first hour. In autumn one clock hour occurs twice and is listed once; in spring hour 2 does
    // not exist, so 01:00 to 04:00 gives 1 and 3.
    it.each<[string, Local, TimedEntry, string[]]>([
      ['a slot past midnight with changingDay', MONDAY, timed('22:00', '01:00', true), ['5.2.2024 22h', '5.2.2024 23h', '6.2.2024 0h']],
      ['a slot ending at midnight', MONDAY, timed('20:00', '00:00'), ['5.2.2024 20h', '5.2.2024 21h', '5.2.2024 22h', '5.2.2024 23h']],
      ['a slot on the half hour', MONDAY, timed('09:30', '11:30'), ['5.2.2024 9h', '5.2.2024 10h']],
      ['a slot within one hour', MONDAY, timed('10:00', '10:30'), ['5.2.2024 10h']],
      ['a slot of a whole day', MONDAY, timed('10:00', '10:00', true), ['5.2.2024 10h']],
      ['one-digit hours', MONDAY, timed('7:00', '9:00'), ['5.2.2024 7h', '5.2.2024 8h']],
      [
        'the night the clocks go back, without an extra hour',
        autumn,
        timed('01:00', '03:00'),
        [`${autumn[2]}.${autumn[1]}.2024 1h`, `${autumn[2]}.${autumn[1]}.2024 2h`],
      ],
      [
        'the night the clocks go forward, the skipped hour once',
        spring,
        timed('01:00', '04:00'),
        [`${spring[2]}.${spring[1]}.2024 1h`, `${spring[2]}.${spring[1]}.2024 3h`],
      ],
    ])('%s', (_case, date, entry, hours) => {
      expect(getHoursInDates(dayOf(date), entry)?.hours.map(clock)).toEqual(hours);
    });

    it('gives the start and the end of the slot', () => {
      const inDay = getHoursInDates(dayOf(MONDAY), timed('22:00', '01:00', true));
      // The end is the closing time itself, 1h on the 6th, one hour after the start of the last
      // listed hour.
      expect(inDay && [clock(inDay.start), clock(inDay.end)]).toEqual(['5.2.2024 22h', '6.2.2024 1h']);
    });

    it.each<[string, TimedEntry]>([
      ['a start with no leading number', timed('h9:00', '11:00')],
      ['an end with no leading number', timed('09:00', ':00')],
      ['an empty start', timed('', '11:00')],
      ['a missing end', timed('09:00', undefined)],
    ])('gives no hour for %s', (_case, entry) => {
      expect(getHoursInDates(dayOf(MONDAY), entry)).toBeUndefined();
      // A day whose entry cannot be read is absent from the result; it does not appear with an
      // empty list.
      expect(getDatesWithHours([dayOf(MONDAY)], [entry])).toEqual([]);
    });
  });

  describe('getLastWeekDates', () => {
    // The list holds seven calendar days, newest first, and the time of day does not shift it:
    // 00:10 and 23:30 on 5 February both give 5 February back to 30 January.
    it.each<[string, Local, string[]]>([
      ['late in the evening', [2024, 2, 5, 23, 30], ['5.2', '4.2', '3.2', '2.2', '1.2', '31.1', '30.1']],
      ['from 19:00', [2024, 2, 5, 19, 0], ['5.2', '4.2', '3.2', '2.2', '1.2', '31.1', '30.1']],
      ['just after midnight', [2024, 2, 5, 0, 10], ['5.2', '4.2', '3.2', '2.2', '1.2', '31.1', '30.1']],
      ['over the new year', [2024, 1, 2, 23, 59], ['2.1', '1.1', '31.12', '30.12', '29.12', '28.12', '27.12']],
    ])('starts with the local date of now %s', (_case, now, days) => {
      // The first argument is the base and the second is now; an undefined base starts the list
      // from now.
      const list = getLastWeekDates(undefined, at(now));
      expect(list.map((day) => `${day.day}.${day.month}`)).toEqual(days);
    });

    it('numbers the week days from Monday and keeps each reference instant inside its day', () => {
      // Both spring nights fall on a Sunday, so the numbers run from 7 down to 1. That Sunday
      // lasts 23 hours, which makes it the day on which stepping back by fixed lengths could
      // drift.
      const list = getLastWeekDates(atHour(spring, 23, 30), atHour(spring, 23, 30));
      expect(list.map((day) => day.weekDay)).toEqual([7, 6, 5, 4, 3, 2, 1]);
      list.forEach((day) => expect(isSameDay(new Date(day.reference), new Date(day.year, day.month - 1, day.day))).toBe(true));
    });

    it('starts from a base instant when given one', () => {
      // With now in August, the list still follows the June base: 30 June back to 24 June.
      const list = getLastWeekDates(at([2024, 6, 30, 23, 59]), at([2024, 8, 1, 12]));
      expect([list[0], list[6]].map((day) => `${day.day}.${day.month}.${day.year}`)).toEqual(['30.6.2024', '24.6.2024']);
    });
  });

  describe('getHoursList', () => {
    // The week day name comes from the day the slot starts, the date from the hour itself. A slot
    // from Sunday 31 December 23:00 names its second hour "Diumenge 1.1.2024 0h", although that
    // date is a Monday, and its file stem moves to 20240101 as well.
    it.each<[string, Local, TimedEntry, string[], string[]]>([
      [
        'names the hour after midnight with its own date and the start day name',
        [2024, 2, 5],
        timed('22:00', '01:00', true, 1),
        ['Dilluns 5.2.2024 22h', 'Dilluns 5.2.2024 23h', 'Dilluns 6.2.2024 0h'],
        ['202402052200', '202402052300', '202402060000'],
      ],
      [
        "gives the hour after midnight on New Year's Eve the new year",
        [2023, 12, 31],
        timed('23:00', '01:00', true, 7),
        ['Diumenge 31.12.2023 23h', 'Diumenge 1.1.2024 0h'],
        ['202312312300', '202401010000'],
      ],
      [
        'writes one-digit months and hours with a zero in the stem',
        [2024, 3, 4],
        timed('09:00', '10:00', false, 1),
        ['Dilluns 4.3.2024 9h'],
        ['202403040900'],
      ],
    ])('%s', (_case, date, entry, names, stems) => {
      const hours = getHoursList(getDatesWithHours([dayOf(date)], [entry]));
      expect(namesOf(hours)).toEqual(names);
      expect(hours.map((hour) => hour.file)).toEqual(stems);
    });
  });

  describe('getDatesWithHours', () => {
    // The days run from Monday 5 February back to Tuesday 30 January, so week day 6 lands on the
    // 3rd and 7 on the 4th. The last entry has the week day of the 5th, but its dayKey names
    // another date and wins.
    it.each<[string, TimedEntry, string[]]>([
      ['places an entry on the day of its week day', timed('10:00', '11:00', false, 6), ['Dissabte 3.2.2024 10h']],
      ['places a Sunday entry on the Sunday', timed('10:00', '11:00', false, 7), ['Diumenge 4.2.2024 10h']],
      ['skips an entry without a week day', timed('10:00', '11:00', false, 0), []],
      ['places a dated entry only on its own date', { ...timed('10:00', '11:00', false, 1), dayKey: '2024-1-29' }, []],
    ])('%s', (_case, entry, names) => {
      const days = getLastWeekDates(undefined, at([2024, 2, 5, 12]));
      expect(namesOf(getHoursList(getDatesWithHours(days, [entry])))).toEqual(names);
    });
  });

  describe('getClosestSession', () => {
    // A record without the field is skipped, not read as 0: with 0 it would beat -5 and 'a' would
    // be chosen.
    it.each<[string, { id: string; init?: number }[], string | undefined]>([
      [
        'the largest value',
        [
          { id: 'a', init: 1 },
          { id: 'b', init: 3 },
          { id: 'c', init: 2 },
        ],
        'b',
      ],
      [
        'the first of equal values',
        [
          { id: 'a', init: 2 },
          { id: 'b', init: 2 },
        ],
        'a',
      ],
      ['nothing from an empty list', [], undefined],
      ['skipping a record without the field', [{ id: 'a' }, { id: 'b', init: -5 }], 'b'],
    ])('chooses %s', (_case, records, chosen) => {
      expect(getClosestSession(records, 'init')?.id).toBe(chosen);
    });
  });

  describe('deleteRepeatedHours', () => {
    it('keeps the first hour of each start time', () => {
      // The first and third share a date but differ in file and name, so the start time alone
      // decides what counts as a repeat.
      const hours = [
        { file: 'a', name: 'first', date: 1 },
        { file: 'b', name: 'second', date: 2 },
        { file: 'c', name: 'repeat', date: 1 },
      ];
      expect(namesOf(deleteRepeatedHours(hours))).toEqual(['first', 'second']);
    });
  });

  describe('filterSchedulData and filterSpecialData', () => {
    // Two kinds of nothing are kept apart: undefined when there is no timetable to read, an empty
    // list when there is one and no slot fits. The week day has to match as written, so '01' does
    // not count as 1.
    it.each<[string, Season | undefined, TimedEntry[] | undefined]>([
      ['no season', undefined, undefined],
      ['a season without a timetable', { init: 0, ending: 1 }, undefined],
      ['another programme and another week day', makeSeason({ schedule: [slot(1, '9:00', '10:00', OTHER), slot(2, '9:00', '10:00')] }), []],
      ['a week day in another form', makeSeason({ schedule: [{ ...slot(1, '9:00', '10:00'), weekday: '01' }] }), []],
      ['the programme on the day', makeSeason({ schedule: [slot(1, '9:00', '10:00', PROGRAM, true)] }), [timed('9:00', '10:00', true, 1)]],
    ])('slots from %s', (_case, season, entries) => {
      expect(filterSchedulData(season, PROGRAM, dayOf([2024, 2, 5]))).toEqual(entries);
    });

    it('takes the specials of the programme broadcast on that very day', () => {
      // 29 January is a Monday like 5 February, so the second special shows that the full date is
      // compared and not the week day. The third fails on its programme.
      const season = makeSeason({
        special: [
          special(at([2024, 2, 5, 12]), '15:00', '16:00'),
          special(at([2024, 1, 29, 12]), '16:00', '17:00'),
          special(at([2024, 2, 5, 12]), '17:00', '18:00', OTHER),
        ],
      });
      expect(filterSpecialData(season, PROGRAM, dayOf([2024, 2, 5]))?.map((entry) => entry.init)).toEqual(['15:00']);
      expect(filterSpecialData(makeSeason({}), PROGRAM, dayOf([2024, 2, 5]))).toBeUndefined();
    });
  });

  describe('getSpecialHours', () => {
    // Wednesday 7 February 2024, 15:00.
    const NOW: Local = [2024, 2, 7, 15];

    // The specials are made by functions because their instants depend on the zone, which is set
    // when the test runs. The week before now covers 1 to 7 February: 31 January is a Wednesday
    // like today, yet it lies outside and gives nothing. A special dated 16:00 is left out because
    // now is 15:00, and one dated noon on the 6th because the closing date is 8:00 that morning.
    it.each<[string, () => SeasonSpecial, (() => number) | undefined, string[]]>([
      [
        'places a special of yesterday on yesterday',
        () => special(at([2024, 2, 6, 12]), '10:00', '11:00'),
        undefined,
        ['Dimarts 6.2.2024 10h'],
      ],
      [
        'places a Sunday special on the Sunday',
        () => special(at([2024, 2, 4, 12]), '10:00', '11:00'),
        undefined,
        ['Diumenge 4.2.2024 10h'],
      ],
      ['does not move a special of a week ago onto today', () => special(at([2024, 1, 31, 12]), '10:00', '11:00'), undefined, []],
      ['leaves out a special after now', () => special(at([2024, 2, 7, 16]), '17:00', '18:00'), undefined, []],
      ['leaves out a special after the closing date', () => special(at([2024, 2, 6, 12]), '10:00', '11:00'), () => at([2024, 2, 6, 8]), []],
    ])('%s', (_case, makeSpecial, closingDate, names) => {
      expect(namesOf(getSpecialHours([makeSpecial()], closingDate?.(), at(NOW)))).toEqual(names);
    });
  });

  describe('getArchiveHours', () => {
    // Wednesday 7 February 2024, 15:00.
    const NOW: Local = [2024, 2, 7, 15];
    const now = () => at(NOW);
    // Began 30 days ago and has 90 to go, so now lies well inside it. The spread comes last, which
    // lets a case replace either limit.
    const running = (season: Partial<Season>) => makeSeason({ init: now() - 30 * DAY_MS, ending: now() + 90 * DAY_MS, ...season });

    // Another programme's special from 21:00 to 23:00 cuts a slot from 20:00 to 00:00 down to 20h
    // and 23h, while an own special over a regular hour adds just the hours not yet listed. A
    // season ending on 18 January at 0:00 counts back from the 17th, so its Thursday slot shows on
    // the 11th and not on the 18th. One that ended 20 days ago is still listed; at 40 days nothing
    // is.
    it.each<[string, () => Season[], string[]]>([
      [
        'lists the weekly slots of the last week, newest day first',
        () => [running({ schedule: [slot(2, '09:30', '11:30'), slot(7, '20:00', '21:00'), slot(2, '12:00', '13:00', OTHER)] })],
        ['Dimarts 6.2.2024 9h', 'Dimarts 6.2.2024 10h', 'Diumenge 4.2.2024 20h'],
      ],
      [
        'takes the slots of the season that started last',
        () => [
          running({ init: now() - 40 * DAY_MS, schedule: [slot(3, '08:00', '09:00')] }),
          running({ init: now() - 10 * DAY_MS, schedule: [slot(3, '11:00', '12:00')] }),
        ],
        ['Dimecres 7.2.2024 11h'],
      ],
      [
        'lists an own special at a regular hour once',
        () => [running({ schedule: [slot(2, '10:00', '11:00')], special: [special(at([2024, 2, 6, 12]), '10:00', '12:00')] })],
        ['Dimarts 6.2.2024 10h', 'Dimarts 6.2.2024 11h'],
      ],
      [
        "drops the hours another programme's special took over",
        () => [running({ schedule: [slot(1, '20:00', '00:00')], special: [special(at([2024, 2, 5, 12]), '21:00', '23:00', OTHER)] })],
        ['Dilluns 5.2.2024 20h', 'Dilluns 5.2.2024 23h'],
      ],
      [
        'lists the last week of a season that ended 20 days ago, from its last day',
        () => [
          makeSeason({
            init: now() - 120 * DAY_MS,
            ending: at([2024, 1, 18, 0]),
            schedule: [slot(3, '09:00', '10:00'), slot(4, '09:00', '10:00')],
          }),
        ],
        ['Dimecres 17.1.2024 9h', 'Dijous 11.1.2024 9h'],
      ],
      [
        "lists this week's own special of the running season beside the last week of a past season",
        () => [
          running({ schedule: [slot(1, '09:00', '10:00', OTHER)], special: [special(at([2024, 2, 4, 12]), '10:00', '11:00')] }),
          makeSeason({ init: now() - 120 * DAY_MS, ending: at([2024, 1, 18, 0]), schedule: [slot(3, '09:00', '10:00')] }),
        ],
        ['Dimecres 17.1.2024 9h', 'Diumenge 4.2.2024 10h'],
      ],
      [
        'shows nothing for a season that ended 40 days ago',
        () => [makeSeason({ init: now() - 120 * DAY_MS, ending: now() - 40 * DAY_MS, schedule: [slot(3, '09:00', '10:00')] })],
        [],
      ],
      [
        'lists the specials of last week while the season runs',
        () => [running({ schedule: [slot(1, '9:00', '10:00', OTHER)], special: [special(at([2024, 2, 5, 12]), '21:00', '22:00')] })],
        ['Dilluns 5.2.2024 21h'],
      ],
      [
        'lists an hour that two specials cover once',
        () => [running({ special: [special(at([2024, 2, 5, 12]), '21:00', '23:00'), special(at([2024, 2, 5, 18]), '22:00', '23:00')] })],
        ['Dilluns 5.2.2024 21h', 'Dilluns 5.2.2024 22h'],
      ],
    ])('%s', (_case, seasons, names) => {
      // Order matters in this comparison. Days run newest first with the hours of a day ascending,
      // but slot hours precede those added by specials: 17 January comes before 4 February in the
      // case that mixes a past season with the running one.
      expect(namesOf(getArchiveHours(seasons(), PROGRAM, now()).hours)).toEqual(names);
    });

    it.each<[string, () => Season[], boolean]>([
      ['slots of the last week', () => [running({ schedule: [slot(2, '10:00', '11:00')] })], false],
      ['only specials', () => [running({ special: [special(at([2024, 2, 5, 12]), '21:00', '22:00')] })], true],
      ['no season at all', () => [], true],
    ])('is in special mode exactly when no slot gives an hour: %s', (_case, seasons, isSpecialMode) => {
      // An empty list of seasons also gives true, so the flag does not promise that there are
      // specials to show.
      expect(getArchiveHours(seasons(), PROGRAM, now()).isSpecialMode).toBe(isSpecialMode);
    });

    it('reads a season with missing and null entries without failing', () => {
      // The casts get null past the types, in the timetable, the specials and the list of seasons.
      // The slot that follows the null one must still give its hour.
      const season = { init: now() - DAY_MS * 30, ending: now() + DAY_MS, schedule: [null, slot(2, '10:00', '11:00')], special: [null] };
      expect(namesOf(getArchiveHours([season as unknown as Season, null as unknown as Season], PROGRAM, now()).hours)).toEqual([
        'Dimarts 6.2.2024 10h',
      ]);
    });
  });

  describe('filesKey', () => {
    it('changes when any hour of the list changes, not only the first', () => {
      const days = getLastWeekDates(undefined, at([2024, 2, 7, 15]));
      // Week day 2 is Tuesday 6 February: this list has 10h and 11h, and the next one adds 12h.
      const before = getHoursList(getDatesWithHours(days, [timed('10:00', '12:00', false, 2)]));
      const after = getHoursList(getDatesWithHours(days, [timed('10:00', '13:00', false, 2)]));
      // Shows that the first hours agree, so the differing keys below must come from a later hour.
      expect(before[0].date).toBe(after[0].date);
      expect(filesKey(after)).not.toBe(filesKey(before));
      // A copied array has the same key, which makes the key depend on the hours and not on which
      // array holds them.
      expect(filesKey(before)).toBe(filesKey([...before]));
    });
  });
});
