/*
 * Checks the day key and the grouping by day once per listed time zone, because both work on local
 * dates. Moments are written as local calendar fields with an ordinary 1-based month, and the
 * helpers turn them into timestamps. Comparing titles alone is enough to show which moments were
 * kept and in what order.
 */
import type { Moment } from '@/api/types';
import { TEST_TIME_ZONES, useTimeZone } from '@/utils/testing/timeZone';

import { dayKey, groupedMoments } from './groupedMoments';

type Local = [year: number, month: number, day: number, hours: number, minutes: number];

/**
 * Date counts months from 0, hence the subtraction: January is written as 1 here and comes back as
 * 0 in the key "5-0-2024".
 */
const at = ([year, month, day, hours, minutes]: Local) => new Date(year, month - 1, day, hours, minutes).getTime();
const moment = (title: string, time: Local): Moment => ({ title, fecha: at(time) });
const titles = (moments: Moment[]) => moments.map((item) => item.title);

describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
  useTimeZone(zone);

  it.each<[string, Local, string]>([
    ['January', [2024, 1, 5, 10, 0], '5-0-2024'],
    ['February', [2024, 2, 5, 10, 0], '5-1-2024'],
    ['a late evening', [2023, 12, 31, 23, 59], '31-11-2023'],
  ])('keys a day of %s with the month counted from 0', (_case, time, key) => {
    expect(dayKey(at(time))).toBe(key);
  });

  // The moments come from functions so that their local times are worked out when the test runs,
  // not when this table is built. The fifty moments run from 20:59 down to 20:10, all on one day.
  it.each<[string, () => Moment[], string[]]>([
    [
      'only the newest moment when it is alone on its day',
      () => [moment('00:10', [2024, 2, 6, 0, 10]), moment('23:50', [2024, 2, 5, 23, 50])],
      ['00:10'],
    ],
    [
      'every moment of the newest day, in answer order',
      () => Array.from({ length: 50 }, (_, index) => moment(`m${index}`, [2024, 2, 5, 20, 59 - index])),
      Array.from({ length: 50 }, (_, index) => `m${index}`),
    ],
    ['nothing from an empty answer', () => [], []],
    [
      'leaves out a moment without a date',
      () => [{ title: 'sense data' }, moment('dated', [2024, 2, 5, 9, 0]), moment('same day', [2024, 2, 5, 8, 0])],
      ['dated', 'same day'],
    ],
  ])('keeps %s', (_case, moments, kept) => {
    expect(titles(groupedMoments(moments()))).toEqual(kept);
  });
});
