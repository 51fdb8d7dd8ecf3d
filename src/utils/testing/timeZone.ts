import { runInThisContext } from 'vm';

/** A zone five hours behind UTC in winter, and the station's own. */
export const TEST_TIME_ZONES = ['America/New_York', 'Europe/Madrid'] as const;

// Jest hands each test file a copy of `process.env`, so writing TZ there changes nothing;
// the clock reads the zone of the real process, reached from the outer context.
const realProcess = runInThisContext('process') as NodeJS.Process;

/** Runs the enclosing describe block's tests with the device in `zone`. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = realProcess.env.TZ;
    realProcess.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previous;
  });
}
