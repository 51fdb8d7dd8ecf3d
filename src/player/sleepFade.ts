/**
 * The sleep timer's fade: in its last half minute the volume walks down to silence in even
 * steps, so that a listener falling asleep is not woken by the radio cutting off.
 */

/** How long before the sleep timer fires the volume starts going down. */
export const SLEEP_FADE_MS = 30_000;
/** Short enough that each step is heard as part of one slope, not as a jump. */
export const SLEEP_FADE_STEP_MS = 500;

export type FadeStep = { atMs: number; volume: number };

/** Volumes are written with this many decimals, so the steps compare exactly. */
const VOLUME_DECIMALS = 1000;

/**
 * The volume steps of a sleep timer of `delayMs`, times counted from its start. The first
 * step comes one step into the fade (the volume is still full when it starts); the last one
 * comes one step before the end, where the timer itself brings the volume to 0. A timer
 * shorter than the fade fades over what it has, from a volume already lowered.
 */
export function sleepFadeSteps(delayMs: number): FadeStep[] {
  const steps: FadeStep[] = [];
  for (let remaining = SLEEP_FADE_MS - SLEEP_FADE_STEP_MS; remaining > 0; remaining -= SLEEP_FADE_STEP_MS) {
    const atMs = delayMs - remaining;
    if (atMs <= 0) continue;
    steps.push({ atMs, volume: Math.round((remaining / SLEEP_FADE_MS) * VOLUME_DECIMALS) / VOLUME_DECIMALS });
  }
  return steps;
}
