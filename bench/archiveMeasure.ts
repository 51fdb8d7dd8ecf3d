/**
 * The measuring pieces of the archive check, shared by its own script and by the table of
 * `npm run bench`: a programme on air three hours a day for the week, a recordings host that
 * answers every request after a fixed delay, and one timed check of the programme's page.
 */
import type { BrowserContext, Request } from 'playwright-core';

import type { SeasonRecord, SlotEntry } from '../station/src/content/types';
import type { Station } from '../station/src/server';

export const BENCH_PROGRAM = 'arrels';
// Hours no other programme's special takes over.
const DAILY_SLOT = { init: '13:00', ending: '16:00' };
const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'];
export const HOURS_IN_WEEK = 21;
export const CHECK_TIMEOUT_MS = 120_000;
const RECORDING = /\/recordings\/zeltvia\/(\d{12})(\d{2})\.mp3$/;

/** The bench programme goes on air every day for three hours in the season now running. */
export function scheduleBenchProgram(station: Station): void {
  const seasons = station.content.collections.timetable as SeasonRecord[];
  const running = seasons.find((season) => season.init < Date.now() && season.ending > Date.now());
  const program = station.content.programs.find((record) => record.url === BENCH_PROGRAM);
  if (!running || !program) throw new Error('the station has no running season or no bench programme');
  const slots: SlotEntry[] = WEEK_DAYS.map((weekday) => ({
    program: { _id: program._id, title: program.title },
    weekday,
    ...DAILY_SLOT,
  }));
  running.schedule = [...running.schedule.filter((slot) => slot.program._id !== program._id), ...slots];
}

export type ArchiveCheck = {
  /** From the first recording probe to the spinner gone. */
  checkMs: number;
  /** The slowest hour's chain of candidates tried one after another, times the host's delay. */
  lowerBoundMs: number;
  requests: number;
  hours: number;
  longestChain: number;
};

type Probe = { stem: string; start: number; end?: number };

/** One check in a fresh context made by `newContext`, with the host answering after `delayMs`. */
export async function checkArchive(newContext: () => Promise<BrowserContext>, webUrl: string, delayMs: number): Promise<ArchiveCheck> {
  const context = await newContext();
  try {
    const page = await context.newPage();
    const probes = new Map<Request, Probe>();
    page.on('request', (request) => {
      const match = RECORDING.exec(request.url());
      if (request.method() === 'HEAD' && match) probes.set(request, { stem: match[1], start: Date.now() });
    });
    const finish = (request: Request) => {
      const probe = probes.get(request);
      if (probe) probe.end = Date.now();
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    await page.goto(new URL(`aLaCarta/program?url=${BENCH_PROGRAM}`, webUrl).toString());
    // The spinner shows from the first drawing of the archive until every hour is checked.
    await page.getByTestId('hora-a-hora-loading').waitFor({ timeout: CHECK_TIMEOUT_MS });
    await page.getByTestId('hora-a-hora-loading').waitFor({ state: 'hidden', timeout: CHECK_TIMEOUT_MS });
    const done = Date.now();

    const all = [...probes.values()];
    const stems = new Map<string, number>();
    for (const probe of all) stems.set(probe.stem, (stems.get(probe.stem) ?? 0) + 1);
    if (stems.size !== HOURS_IN_WEEK) throw new Error(`expected ${HOURS_IN_WEEK} hours checked, saw ${stems.size}`);
    const longestChain = Math.max(...stems.values());
    return {
      checkMs: done - Math.min(...all.map((probe) => probe.start)),
      lowerBoundMs: longestChain * delayMs,
      requests: all.length,
      hours: stems.size,
      longestChain,
    };
  } finally {
    await context.close();
  }
}
