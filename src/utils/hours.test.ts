/*
 * Checks that getMiliseconsToNextHour returns the time left until the next full hour, counted from
 * whole seconds.
 */
import { getMiliseconsToNextHour } from './hours';

const at = (hours: number, minutes: number, seconds: number, ms = 0) => new Date(2024, 4, 6, hours, minutes, seconds, ms);

describe('getMiliseconsToNextHour', () => {
  // At 10:20:30, 39 minutes 30 seconds remain, so 2,370,000; exactly on the hour the answer is a
  // whole hour, not 0.
  it.each([
    ['twenty minutes past', at(10, 20, 30), 2_370_000],
    ['the last second of the hour', at(10, 59, 59), 1000],
    ['the full hour', at(11, 0, 0), 3_600_000],
    ['ten seconds past the hour', at(11, 0, 10), 3_590_000],
    ['sixteen seconds later', at(10, 20, 46), 2_354_000],
    ['milliseconds of the clock ignored', at(10, 20, 30, 999), 2_370_000],
    ['late evening, towards midnight', at(23, 45, 0), 900_000],
  ])('%s', (_name, date, expected) => {
    expect(getMiliseconsToNextHour(date)).toBe(expected);
  });

  it('reads the clock when no date is given', () => {
    jest.useFakeTimers({ now: at(8, 30, 0, 500) });
    try {
      expect(getMiliseconsToNextHour()).toBe(1_800_000);
    } finally {
      // Restored even when the expectation fails, so the frozen clock cannot leak.
      jest.useRealTimers();
    }
  });
});
