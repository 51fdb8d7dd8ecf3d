import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { onPlayerClock } from '@/player/intents';
import { getMiliseconsToNextHour } from '@/utils/hours';

/** The period until the screen has been shown once. */
export const INITIAL_REFETCH_INTERVAL = 6000;
/** How long after a period ends the period is computed again from the clock. */
export const REALIGN_DELAY_MS = 10_000;

// A fresh record at every setting, so that setting the same period again still restarts.
type PeriodSetting = { refetchInterval: number };

/**
 * Calls `poll` on every full hour of the local clock, as long as the screen lives.
 *
 * Each setting of the period (`refetchInterval`) restarts the poll: the next one comes one
 * whole period after the setting. Each setting also arms a one-shot re-alignment timer for
 * the period + 10 s, which sets the period again to the time left to the next hour. The
 * first timer fires 16 s after creation and rearms towards the coming hour; after that they
 * fire 10 s past every hour, so the poll never drifts.
 *
 * Since a re-alignment follows every poll, one poll per setting is enough. Repeating it at
 * the period would, for a screen created in the last seconds of an hour, poll every second
 * until the re-alignment.
 *
 * The poll is driven here rather than by react-query's `refetchInterval`: the query restarts
 * its interval only when the value differs, and also at every update of the query (each
 * fetch start and end), so an equal setting would not restart it and a slow answer would
 * push the next poll off the hour.
 */
export function useHourlyPoll(poll: () => void): number {
  const [setting, setSetting] = useState<PeriodSetting>({ refetchInterval: INITIAL_REFETCH_INTERVAL });
  const onPoll = useEffectEvent(poll);
  const realignTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = realignTimers.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- set once the screen has first been shown, on purpose
    setSetting({ refetchInterval: getMiliseconsToNextHour() });
    // Timers that would fire after the screen is gone are dropped with it.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const { refetchInterval } = setting;
    const setAt = Date.now();
    let hasPolled = false;
    const pollOnce = () => {
      if (hasPolled) return;
      hasPolled = true;
      onPoll();
    };
    let hasRealigned = false;
    const realignOnce = () => {
      if (hasRealigned) return;
      hasRealigned = true;
      setSetting({ refetchInterval: getMiliseconsToNextHour() });
    };
    const nextPoll = setTimeout(pollOnce, refetchInterval);
    // Earlier re-alignment timers stay armed; two that fire in the same second set the same period.
    const realign = setTimeout(() => {
      realignTimers.current.delete(realign);
      realignOnce();
    }, refetchInterval + REALIGN_DELAY_MS);
    realignTimers.current.add(realign);
    // With the screen off on Android the timers wait, but the player's reports keep coming
    // while the radio plays: the hour's programme (and the lock screen's texts) follow them.
    const stopFollowingClock = onPlayerClock(() => {
      const elapsed = Date.now() - setAt;
      if (elapsed >= refetchInterval) pollOnce();
      if (elapsed >= refetchInterval + REALIGN_DELAY_MS) realignOnce();
    });
    return () => {
      clearTimeout(nextPoll);
      stopFollowingClock();
    };
  }, [setting]);

  return setting.refetchInterval;
}
