/**
 * How late each of the player's deadlines is met with the screen on and with it off (no
 * JS timers, the player's reports once a second), on the listener model's world. Prints a
 * table; asserts nothing about time.
 */
import { resetPlayerStore } from '@/store';
import { log } from '@/utils/log';

import { ListenerWorld, PREROLL_MS, type Action } from '../src/player/testing/listenerWorld';

const SLICE_MS = 50;
const SLEEP_MINUTES = 10;
const LOST_FOR_MS = 4000;
const RUNS = 5;

type Scenario = {
  name: string;
  /** What leads up to the moment measured from. */
  before: Action[];
  /** When, counted from the end of `before`, the thing should happen at the soonest. */
  nominalMs: number;
  isDone: (world: ListenerWorld) => boolean;
};

const tunedIn: Action[] = [{ do: 'menuLive' }, { do: 'wait', ms: PREROLL_MS + 1000 }];

const SCENARIOS: Scenario[] = [
  {
    name: 'pre-roll hands over to the stream',
    before: [{ do: 'menuLive' }],
    nominalMs: PREROLL_MS,
    isDone: (world) => !world.store.isPrerollPlaying && world.audio.isAudible(),
  },
  {
    name: `sleep timer (${SLEEP_MINUTES} min) silences the radio`,
    before: [...tunedIn, { do: 'sleep', minutes: SLEEP_MINUTES }],
    nominalMs: SLEEP_MINUTES * 60_000,
    isDone: (world) => !world.audio.isAudible() && world.store.sleeperTime === 0,
  },
  {
    name: `lost stream heard again after the network is back (lost ${LOST_FOR_MS / 1000} s)`,
    before: [...tunedIn, { do: 'streamError' }, { do: 'wait', ms: LOST_FOR_MS }, { do: 'restore' }],
    nominalMs: 0,
    isDone: (world) => world.audio.isAudible(),
  },
];

async function lateness(scenario: Scenario, isScreenOn: boolean, offsetMs: number): Promise<number> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  resetPlayerStore();
  const world = new ListenerWorld();
  try {
    await world.start();
    // A different phase of the once-a-second reports at each run.
    world.reportPhaseMs = offsetMs;
    world.sliceMs = SLICE_MS;
    if (!isScreenOn) await world.act({ do: 'screen', on: false });
    await world.run(scenario.before);
    const from = Date.now();
    await world.wait(scenario.nominalMs);
    while (!scenario.isDone(world)) await world.wait(SLICE_MS);
    return Date.now() - from - scenario.nominalMs;
  } finally {
    world.dispose();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

test('screen-off deadlines, figures', async () => {
  const rows: string[] = [];
  for (const scenario of SCENARIOS) {
    const figures: Record<string, number[]> = { on: [], off: [] };
    for (let run = 0; run < RUNS; run += 1) {
      const offsetMs = SLICE_MS + (run * 1000) / RUNS;
      for (const isScreenOn of [true, false]) {
        jest.spyOn(log, 'info').mockImplementation(() => {});
        jest.spyOn(log, 'warn').mockImplementation(() => {});
        figures[isScreenOn ? 'on' : 'off'].push(await lateness(scenario, isScreenOn, offsetMs));
      }
    }
    const cell = (values: number[]) => `median ${median(values)} ms, max ${Math.max(...values)} ms`;
    rows.push(`| ${scenario.name} | ${cell(figures.on)} | ${cell(figures.off)} |`);
  }
  process.stdout.write(
    [
      '',
      `late against the nominal time, ${RUNS} runs each (slices of ${SLICE_MS} ms):`,
      '| deadline | screen on | screen off |',
      '|---|---|---|',
      ...rows,
      '',
    ].join('\n'),
  );
});
