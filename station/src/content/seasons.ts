/*
 * Builds three seasons around the given instant, one running and two over, each with a weekly
 * timetable. Slots repeat by weekday, while specials are tied to one date. Both kinds of seed name
 * a programme by slug and are resolved against the array passed in, so the programmes must be
 * built first.
 */
import { atLocal, DAY_MS, daysAgoOnWeekday } from './clock';
import { makeId } from './ids';
import { findProgram, programRef } from './programs';
import type { ProgramRecord, SeasonRecord, SlotEntry, SpecialEntry } from './types';

/**
 * Weekdays run from 1 for Monday to 7 for Sunday, so Sunday is not the 0 of Date.getDay.
 */
type SlotSeed = { slug: string; weekdays: number[]; init: string; ending: string; changingDay?: boolean };

/**
 * Makes one entry per programme and weekday: vespre-a-tot-volum with [1, 2, 3, 4] gives four
 * entries, whose weekday is stored as text.
 */
const slotsOf = (programs: ProgramRecord[], seeds: SlotSeed[]): SlotEntry[] =>
  seeds.flatMap((seed) =>
    seed.weekdays.map((weekday) => {
      const entry: SlotEntry = {
        program: programRef(findProgram(programs, seed.slug)),
        weekday: String(weekday),
        init: seed.init,
        ending: seed.ending,
      };
      // Copies the flag only if the seed has it, so entries come in three forms: true, false and
      // no key. The slot from 20:00 to 00:00 has no key, so an ending earlier than init does not
      // imply the flag.
      if (seed.changingDay !== undefined) entry.changingDay = seed.changingDay;
      return entry;
    }),
  );

const WEEKDAYS = [1, 2, 3, 4, 5];

export const CURRENT_SLOTS: SlotSeed[] = [
  { slug: 'el-gall-que-canta-fort', weekdays: WEEKDAYS, init: '06:00', ending: '09:00' },
  { slug: 'cafe-de-barri', weekdays: WEEKDAYS, init: '09:30', ending: '11:30' },
  { slug: 'migdia-sonor', weekdays: WEEKDAYS, init: '12:00', ending: '14:00' },
  { slug: 'sessio-de-tarda', weekdays: WEEKDAYS, init: '16:00', ending: '18:00' },
  { slug: 'vespre-a-tot-volum', weekdays: [1, 2, 3, 4], init: '20:00', ending: '00:00' },
  { slug: 'nit-de-vinils', weekdays: [5, 6], init: '22:00', ending: '01:00', changingDay: true },
  { slug: 'la-llista-setmanal', weekdays: [6], init: '17:00', ending: '19:00', changingDay: false },
  { slug: 'cap-de-setmana', weekdays: [7], init: '10:00', ending: '13:00' },
  { slug: 'arrels', weekdays: [7], init: '18:00', ending: '20:00' },
];

type SpecialSeed = { slug: string; daysAgo: number; init: string; ending: string; changingDay?: boolean };

/**
 * Specials need fitting weekdays whatever day now is, so the dates are searched and not fixed.
 * Monday to Thursday are the days of vespre-a-tot-volum, whose slot from 20:00 to 00:00 contains
 * 21:00 to 23:00.
 */
function currentSpecials(now: number): SpecialSeed[] {
  return [
    // takes two hours of another programme's evening slot
    { slug: 'especial-concerts', daysAgo: daysAgoOnWeekday(now, [1, 2, 3, 4], 1), init: '21:00', ending: '23:00' },
    { slug: 'especial-concerts', daysAgo: daysAgoOnWeekday(now, [7], 1), init: '20:00', ending: '22:00' },
    // an extra Saturday broadcast, and one that repeats a regular hour
    { slug: 'cafe-de-barri', daysAgo: daysAgoOnWeekday(now, [6], 1), init: '10:00', ending: '12:00' },
    { slug: 'cafe-de-barri', daysAgo: daysAgoOnWeekday(now, WEEKDAYS, 2), init: '10:00', ending: '11:00' },
  ];
}

/**
 * fecha marks the day, at noon; the hours are in init and ending. Unlike slots, specials always
 * carry changingDay, false by default.
 */
const specialsOf = (programs: ProgramRecord[], now: number, seeds: SpecialSeed[]): SpecialEntry[] =>
  seeds.map((seed) => ({
    program: programRef(findProgram(programs, seed.slug)),
    fecha: atLocal(now, seed.daysAgo, 12),
    init: seed.init,
    ending: seed.ending,
    changingDay: seed.changingDay ?? false,
  }));

/**
 * Season edges are instants counted from now, not rounded to midnight. Spring runs from 200 to 45
 * days back and summer from 120 to 20, so an instant 60 days back lies in both.
 */
export function makeSeasons(programs: ProgramRecord[], now: number): SeasonRecord[] {
  const current: SeasonRecord = {
    _id: makeId('season:current'),
    title: 'Temporada actual',
    init: now - 19 * DAY_MS,
    ending: now + 150 * DAY_MS,
    createdAt: now - 25 * DAY_MS,
    schedule: slotsOf(programs, CURRENT_SLOTS),
    special: specialsOf(programs, now, currentSpecials(now)),
  };
  // Has no special key at all, while spring has an empty list, so readers meet both forms.
  const summer: SeasonRecord = {
    _id: makeId('season:summer'),
    title: 'Temporada d’estiu',
    init: now - 120 * DAY_MS,
    ending: now - 20 * DAY_MS,
    createdAt: now - 130 * DAY_MS,
    schedule: slotsOf(programs, [
      { slug: 'el-gall-que-canta-fort', weekdays: WEEKDAYS, init: '07:00', ending: '10:00' },
      { slug: 'radio-estiu', weekdays: WEEKDAYS, init: '18:00', ending: '20:00' },
    ]),
  };
  const spring: SeasonRecord = {
    _id: makeId('season:spring'),
    title: 'Temporada de primavera',
    init: now - 200 * DAY_MS,
    ending: now - 45 * DAY_MS,
    createdAt: now - 210 * DAY_MS,
    schedule: slotsOf(programs, [{ slug: 'temps-de-rumba', weekdays: [6], init: '12:00', ending: '14:00' }]),
    special: [],
  };
  // newest created first is how the backend sorts them; the store keeps another order on purpose
  return [summer, current, spring];
}
