import { act, renderHook } from '@testing-library/react-native';

import { setAudioService } from '@/player/engine';
import { makeFakeAudioService } from '@/player/testing/fakeAudioService';
import { resetPlayerStore } from '@/store';

import { HOME_ADDRESS, makeProgram, makeQueryWrapper, mockBackend, wrapped } from './testing/homeFixtures';
import { useCurrentProgram } from './useCurrentProgram';

const DAY = { year: 2024, month: 4, date: 6 };
const at = (hours: number, minutes: number, seconds: number, ms = 0) =>
  new Date(DAY.year, DAY.month, DAY.date, hours, minutes, seconds, ms);

/**
 * Moves the clock to `time` one timer at a time, each in its own act: inside one act React
 * draws only at its end, so a period set by one timer would be armed late.
 */
async function advanceTo(time: Date) {
  const target = time.getTime();
  // Stops the stepping exactly at the target, however far the next timer of the screen is.
  const sentinel = setTimeout(() => undefined, target - Date.now());
  while (Date.now() < target) {
    await act(() => jest.advanceTimersToNextTimerAsync());
  }
  await act(() => jest.advanceTimersByTimeAsync(0));
  clearTimeout(sentinel);
}

function startPoll(createdAt: Date) {
  jest.useFakeTimers({ now: createdAt });
  const { fetchesOf } = mockBackend({ [HOME_ADDRESS]: wrapped({ currentProgram: makeProgram() }) });
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  const hook = renderHook(() => useCurrentProgram(), { wrapper: QueryWrapper });
  const homeFetches = () => fetchesOf(HOME_ADDRESS);
  return { ...hook, homeFetches, queryClient };
}

// Each step: the clock time to move to, the period then in force, the home fetches so far.
type Step = [time: Date, refetchInterval: number, fetches: number];

beforeEach(resetPlayerStore);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hourly poll of the programme on air', () => {
  it.each<[string, Date, Step[]]>([
    [
      'created at 10:20:30',
      at(10, 20, 30),
      [
        [at(10, 20, 30), 2_370_000, 1],
        [at(10, 20, 45, 999), 2_370_000, 1],
        [at(10, 20, 46), 2_354_000, 1],
        [at(10, 59, 59, 999), 2_354_000, 1],
        [at(11, 0, 0, 999), 2_354_000, 2],
        [at(11, 0, 10), 3_590_000, 2],
        [at(11, 59, 59, 999), 3_590_000, 2],
        [at(12, 0, 0, 999), 3_590_000, 3],
        [at(12, 59, 59, 999), 3_590_000, 3],
        [at(13, 0, 0, 999), 3_590_000, 4],
        [at(13, 30, 0), 3_590_000, 4],
      ],
    ],
    [
      'created in the last second of an hour',
      at(10, 59, 59),
      [
        [at(10, 59, 59), 1000, 1],
        [at(10, 59, 59, 999), 1000, 1],
        [at(11, 0, 0, 999), 1000, 2],
        [at(11, 0, 9, 999), 1000, 2],
        [at(11, 0, 10), 3_590_000, 2],
        [at(11, 0, 15), 3_585_000, 2],
        [at(11, 59, 59, 999), 3_585_000, 2],
        [at(12, 0, 0, 999), 3_585_000, 3],
        [at(12, 0, 10), 3_590_000, 3],
      ],
    ],
    [
      'created on the full hour',
      at(10, 0, 0),
      [
        [at(10, 0, 0), 3_600_000, 1],
        [at(10, 0, 16), 3_584_000, 1],
        [at(10, 59, 59, 999), 3_584_000, 1],
        [at(11, 0, 0, 999), 3_584_000, 2],
        [at(11, 0, 10), 3_590_000, 2],
        [at(12, 0, 0, 999), 3_590_000, 3],
      ],
    ],
  ])('%s', async (_name, createdAt, steps) => {
    const { result, homeFetches } = startPoll(createdAt);
    for (const [time, refetchInterval, fetches] of steps) {
      await advanceTo(time);
      expect({ time: time.toTimeString().slice(0, 8), refetchInterval: result.current.refetchInterval, fetches: homeFetches() }).toEqual({
        time: time.toTimeString().slice(0, 8),
        refetchInterval,
        fetches,
      });
    }
  });

  it('keeps landing on the hour for a whole day', async () => {
    const { homeFetches } = startPoll(at(0, 20, 30));
    await advanceTo(at(23, 59, 59, 999));
    expect(homeFetches()).toBe(1 + 23);
  });

  it('does nothing once the screen is gone', async () => {
    const { unmount, homeFetches } = startPoll(at(10, 20, 30));
    await advanceTo(at(10, 20, 31));
    unmount();
    await advanceTo(at(13, 0, 30));
    expect(homeFetches()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("follows the hour with the screen off, from the player's status reports while the radio plays", async () => {
    const audio = makeFakeAudioService();
    setAudioService(audio);
    const { result, homeFetches } = startPoll(at(10, 59, 0));
    await advanceTo(at(10, 59, 17));
    const period = result.current.refetchInterval;
    // Android with the screen off: the clock moves on, no timer fires; a report comes each second.
    for (let second = 0; second < 2 * 60; second += 1) {
      jest.setSystemTime(Date.now() + 1000);
      await act(async () => audio.reportStatus());
    }
    expect(homeFetches()).toBe(2);
    // Re-aligned 10 s past the hour, from the reports too: the next period runs to the coming hour.
    expect(result.current.refetchInterval).not.toBe(period);
    expect(result.current.refetchInterval).toBeGreaterThan(3_400_000);
  });
});
