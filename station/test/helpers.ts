import { after, before } from 'node:test';

import { startStation, type Station } from '../src/server';

/** Wednesday 14 January 2026, 10:20 local time: inside a weekday morning slot. */
export const WEDNESDAY_MORNING = new Date(2026, 0, 14, 10, 20, 0).getTime();

export const API = 'api/prod/api/';
export const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** Starts one station on a free port for the test file and stops it afterwards. */
export function useStation(now = WEDNESDAY_MORNING) {
  const handle: { station: Station; get: (path: string, init?: RequestInit) => Promise<Response> } = {
    station: undefined as unknown as Station, // set before the first test runs
    get: (path, init) => fetch(handle.station.url + path, init),
  };
  before(async () => {
    handle.station = await startStation({ port: 0, now });
  });
  after(async () => {
    await handle.station.close();
  });
  return handle;
}

export async function unwrap<T>(answer: Response): Promise<T> {
  const outer = (await answer.json()) as { body: string };
  return JSON.parse(outer.body) as T;
}
