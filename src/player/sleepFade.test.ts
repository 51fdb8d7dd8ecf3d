/*
 * Checks the times and volumes of the fade, for a long timer and for one shorter than the fade.
 */
import { SLEEP_FADE_MS, SLEEP_FADE_STEP_MS, sleepFadeSteps } from './sleepFade';

const TEN_MINUTES = 600_000;

describe('the sleep timer fade', () => {
  const steps = sleepFadeSteps(TEN_MINUTES);

  // Step i has 29,500 − 500 × i ms left: step 29 has 15,000, and 15,000 / 30,000 gives 0.5.
  it.each<[string, number, { atMs: number; volume: number }]>([
    ['starts one step into the last half minute', 0, { atMs: TEN_MINUTES - SLEEP_FADE_MS + SLEEP_FADE_STEP_MS, volume: 0.983 }],
    ['is at half volume a quarter of a minute before the end', 29, { atMs: TEN_MINUTES - 15_000, volume: 0.5 }],
    ['ends one step before the timer fires, nearly silent', 58, { atMs: TEN_MINUTES - SLEEP_FADE_STEP_MS, volume: 0.017 }],
  ])('%s', (_name, index, expected) => {
    expect(steps[index]).toEqual(expected);
  });

  it('takes one step every half second and never goes up', () => {
    expect(steps).toHaveLength(SLEEP_FADE_MS / SLEEP_FADE_STEP_MS - 1);
    steps.slice(1).forEach((step, index) => {
      expect(step.atMs - steps[index]!.atMs).toBe(SLEEP_FADE_STEP_MS);
      expect(step.volume).toBeLessThan(steps[index]!.volume);
    });
  });

  it('fades a timer shorter than the fade over what it has, from a lowered volume', () => {
    // With 1001 ms, the step with 1500 ms left would fall at −499 and is skipped; the one with
    // 1000 left falls at 1, with volume 0.033.
    const short = sleepFadeSteps(2 * SLEEP_FADE_STEP_MS + 1);
    expect(short).toEqual([
      { atMs: 1, volume: 0.033 },
      { atMs: SLEEP_FADE_STEP_MS + 1, volume: 0.017 },
    ]);
  });
});
