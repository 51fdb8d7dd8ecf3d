/**
 * The player under any sequence of touches and world events: generated sequences run
 * against the real intents, stores, controller and engine (see `ListenerWorld`), and every
 * step is checked. The fixed seed runs every time; a fresh one too, unless
 * PLAYER_MODEL_SEED names the one to run again. Both seeds are printed.
 */
import * as fc from 'fast-check';

import { resetPlayerStore } from '@/store';
import { log } from '@/utils/log';

import { LIVE, ListenerWorld, PREROLL_MS, SLOW_START_MS, type Action, type Touch, type WorldEvent } from './testing/listenerWorld';

/**
 * Both seeds feed the same generators, so adding, removing or reweighting a branch below changes
 * which sequences a given number produces. A failing seed repeats its failure only against the
 * generators it was found with.
 */
const FIXED_SEED = 20_261_226;
const requestedSeed = Number(process.env.PLAYER_MODEL_SEED);
/**
 * Number() of an unset variable is NaN, which fails isInteger, so a random integer from 0 to
 * 2147483647 is drawn instead. A seed named by hand replaces this one alone; the fixed seed still
 * runs beside it.
 */
const freshSeed = Number.isInteger(requestedSeed) ? requestedSeed : Math.floor(Math.random() * 2 ** 31);
/**
 * Unset, unreadable or 0 all fall back to 150. The count applies to each seed, so a default run
 * tries 300 sequences before any shrinking.
 */
const RUNS_PER_SEED = Number(process.env.PLAYER_MODEL_RUNS) || 150;
const MINUTE_MS = 60_000;

/**
 * The branches carry equal weight, and their values come from tiny sets so that sequences often
 * hit the same thing twice: with two rows, a second row touch has an even chance of landing on the
 * item already in the player. The `as const` marks keep the literal types that `Touch` needs.
 */
const touch: fc.Arbitrary<Touch> = fc.oneof(
  fc.constant({ do: 'menuLive' } as const),
  fc.constant({ do: 'cardPlay' } as const),
  fc.record({ do: fc.constant('row' as const), item: fc.constantFrom(0 as const, 1 as const) }),
  fc.constant({ do: 'chartRow' } as const),
  fc.constant({ do: 'barControl' } as const),
  fc.record({ do: fc.constant('skip' as const), seconds: fc.constantFrom(-30 as const, 30 as const) }),
  fc.record({ do: fc.constant('fullScreen' as const), open: fc.boolean() }),
  fc.record({ do: fc.constant('sleep' as const), minutes: fc.constantFrom(0 as const, 10 as const, 15 as const) }),
  fc.record({ do: fc.constant('video' as const), open: fc.boolean() }),
  fc.record({ do: fc.constant('lockScreen' as const), press: fc.constantFrom('play' as const, 'pause' as const) }),
  fc.constant({ do: 'reload' } as const),
);

/**
 * Nothing here ties one event to another: a `restore` may come with no outage before it, a
 * `focusGain` with no loss, a `clipEnd` while live plays. The world has to accept each of them at
 * any moment. Among waits, six in seven are short; the 16 minute one outlasts both the 10 and the
 * 15 minute sleep timers.
 */
const worldEvent: fc.Arbitrary<WorldEvent> = fc.oneof(
  fc.constant({ do: 'clipEnd' } as const),
  fc.constant({ do: 'streamError' } as const),
  fc.constant({ do: 'stall' } as const),
  fc.constant({ do: 'restore' } as const),
  fc.record({ do: fc.constant('focusLoss' as const), transient: fc.boolean() }),
  fc.constant({ do: 'focusGain' } as const),
  fc.constant({ do: 'noisy' } as const),
  fc.constant({ do: 'swipeAway' } as const),
  fc.record({ do: fc.constant('screen' as const), on: fc.boolean() }),
  fc.constant({ do: 'slowStart' } as const),
  // From a moment to past a pre-roll, an attempt, a stall or a give-up, and now and then past a sleep timer.
  fc.record({
    do: fc.constant('wait' as const),
    ms: fc.oneof(
      { weight: 6, arbitrary: fc.integer({ min: 80, max: 30_000 }) },
      { weight: 1, arbitrary: fc.constantFrom(2 * MINUTE_MS, 16 * MINUTE_MS) },
    ),
  }),
);

/**
 * With weights 5, 5 and 1, about one action in eleven is a pair of touches. Both halves come from
 * the same generator, so a pair can also be the same touch made twice.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 5, arbitrary: touch },
  { weight: 5, arbitrary: worldEvent },
  { weight: 1, arbitrary: fc.record({ do: fc.constant('twoTouches' as const), first: touch, then: touch }) },
);

/**
 * Kept outside `runWorld` so that `afterEach` can reach the latest world even when a test ends
 * before its own clean-up has run.
 */
let world: ListenerWorld;

/** Runs `actions` in a fresh world; `afterwards` looks at the world before it goes. */
async function runWorld(actions: Action[], afterwards?: (ended: ListenerWorld) => void) {
  // Comes before the world is built, so that timers set from here on belong to the fake clock.
  // `setImmediate` and `nextTick` stay real, so that asynchronous work waiting on them can go on
  // while the fake clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // The store outlives a single run, and one property test makes many runs in a row; without this
  // reset a sequence would start from what the previous one left, and a failure could not be
  // repeated alone.
  resetPlayerStore();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  world = new ListenerWorld();
  try {
    await world.start();
    await world.run(actions);
    afterwards?.(world);
  } finally {
    // The order matters: the world goes while its timers are still fake, then whatever is left on
    // the fake clock is cleared, and then real time returns. After `useRealTimers`,
    // `clearAllTimers` would no longer reach them. Being in `finally`, this also runs after a
    // failed check, so the next sequence that is tried starts fresh.
    world.dispose();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
}

// After a normal run this disposes a world that `runWorld` has already disposed, so `dispose` must
// bear being called twice.
afterEach(() => {
  world?.dispose();
});

describe('a listener, under any sequence of touches and world events', () => {
  it.each([
    ['the fixed seed', FIXED_SEED],
    ['a fresh seed', freshSeed],
  ])('holds every check, with %s', async (_name, seed) => {
    // Printed even when the test passes, so a run in CI names what it tried.
    process.stdout.write(`player model: seed ${seed} (fixed ${FIXED_SEED}, fresh ${freshSeed}); PLAYER_MODEL_SEED=${seed} runs it again\n`);
    // `endOnFailure: false` lets a failing sequence be shrunk to a shorter one that still fails,
    // which is the one worth reading.
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 30 }), async (actions) => {
        await runWorld(actions);
      }),
      { seed, numRuns: RUNS_PER_SEED, endOnFailure: false },
    );
  });
});

const AFTER_PREROLL: Action = { do: 'wait', ms: PREROLL_MS + 1000 };
const SLEEP_TEN_MINUTES: Action = { do: 'sleep', minutes: 10 };
/**
 * 601,000 ms, one second more than the timer set by `SLEEP_TEN_MINUTES`; change the two together.
 */
const PAST_SLEEP: Action = { do: 'wait', ms: 10 * MINUTE_MS + 1000 };

describe('named sequences a listener ran into', () => {
  // These cases rely on the checks made at each step; a title is prose and asserts nothing itself.
  // Some waits are tuned: in the sleep timer case the live touch comes 2000 ms before the timer
  // ends, so the timer falls inside the advertisement only while `PREROLL_MS` is longer than that.
  it.each<[string, Action[]]>([
    [
      'a lost stream under a video is joined again silent: the video keeps the sound to itself',
      [{ do: 'menuLive' }, AFTER_PREROLL, { do: 'video', open: true }, { do: 'streamError' }, { do: 'restore' }, { do: 'wait', ms: 6000 }],
    ],
    [
      'live from the card after pausing an item from its row plays the live stream, not the paused item',
      [{ do: 'cardPlay' }, AFTER_PREROLL, { do: 'row', item: 0 }, { do: 'row', item: 0 }, { do: 'cardPlay' }, { do: 'wait', ms: 25_000 }],
    ],
    [
      'pause from the bar and resume from the row, twice',
      [{ do: 'row', item: 0 }, AFTER_PREROLL, { do: 'barControl' }, { do: 'row', item: 0 }, { do: 'barControl' }, { do: 'row', item: 0 }],
    ],
    [
      'a pause from the lock screen during an outage holds: no attempt brings the sound back',
      [
        { do: 'menuLive' },
        AFTER_PREROLL,
        { do: 'streamError' },
        { do: 'lockScreen', press: 'pause' },
        { do: 'restore' },
        { do: 'wait', ms: 10_000 },
      ],
    ],
    [
      'two quick touches on the first play of a run start one pre-roll, and its end cuts nothing',
      [{ do: 'twoTouches', first: { do: 'menuLive' }, then: { do: 'row', item: 0 } }, AFTER_PREROLL, { do: 'wait', ms: 10_000 }],
    ],
    [
      'a sleep timer that ends during a pre-roll silences the radio, and nothing starts after the advertisement',
      [SLEEP_TEN_MINUTES, { do: 'wait', ms: 10 * MINUTE_MS - 2000 }, { do: 'menuLive' }, AFTER_PREROLL, { do: 'wait', ms: 5000 }],
    ],
    [
      'after the sleep timer, the same row plays its item again',
      [{ do: 'row', item: 0 }, AFTER_PREROLL, SLEEP_TEN_MINUTES, PAST_SLEEP, { do: 'row', item: 0 }],
    ],
    ['a clip played to its end offers play, not pause', [{ do: 'row', item: 0 }, AFTER_PREROLL, { do: 'clipEnd' }]],
    [
      'with the screen off, the pre-roll hands over to the stream',
      [{ do: 'menuLive' }, { do: 'screen', on: false }, AFTER_PREROLL, { do: 'wait', ms: 3000 }],
    ],
    [
      'with the screen off, the sleep timer stops the radio on time',
      [{ do: 'menuLive' }, AFTER_PREROLL, SLEEP_TEN_MINUTES, { do: 'screen', on: false }, PAST_SLEEP],
    ],
    [
      'with the screen off, a dropped stream is joined again once the network is back',
      [
        { do: 'menuLive' },
        AFTER_PREROLL,
        { do: 'screen', on: false },
        { do: 'streamError' },
        { do: 'wait', ms: 4000 },
        { do: 'restore' },
        { do: 'wait', ms: 8000 },
      ],
    ],
    [
      'after a call, live rejoins at the live edge',
      [{ do: 'menuLive' }, AFTER_PREROLL, { do: 'focusLoss', transient: true }, { do: 'wait', ms: 30_000 }, { do: 'focusGain' }],
    ],
    [
      'another music app taking the sound, or the headphones coming out, pauses for good',
      [
        { do: 'row', item: 1 },
        AFTER_PREROLL,
        { do: 'focusLoss', transient: false },
        { do: 'wait', ms: 5000 },
        { do: 'noisy' },
        { do: 'wait', ms: 60_000 },
      ],
    ],
    [
      'swiped away from the recent apps, the radio stays silent',
      [{ do: 'menuLive' }, AFTER_PREROLL, { do: 'swipeAway' }, { do: 'wait', ms: 30_000 }],
    ],
  ])('%s', async (_name, actions) => {
    await runWorld(actions);
  });
});

/**
 * Its place in a sequence counts: it goes ahead of the touch or loss whose connection has to be
 * slow.
 */
const SLOW_START: Action = { do: 'slowStart' };
/** Long enough for a slow connection to sound, and a look or two after. */
const PAST_SLOW_START: Action = { do: 'wait', ms: SLOW_START_MS + 2000 };

describe('a live stream that connects seconds before it sounds', () => {
  it('connected under the pre-roll, sounds at its end with no spinner between', async () => {
    // The look comes one second after the pre-roll ends. A stream that began connecting only then
    // would still be on its spinner, so sound at this point shows that the connection was made
    // under the advertisement.
    await runWorld([SLOW_START, { do: 'menuLive' }, AFTER_PREROLL], (ended) => {
      expect(ended.audio.handedOver).toEqual([LIVE]);
      expect(ended.audio.isAudible()).toBe(true);
      expect(ended.store.isLoadingAudio).toBe(false);
    });
  });

  it('with the screen off, connected under the pre-roll, sounds at its end', async () => {
    await runWorld([SLOW_START, { do: 'cardPlay' }, { do: 'screen', on: false }, AFTER_PREROLL], (ended) => {
      expect(ended.audio.handedOver).toEqual([LIVE]);
      expect(ended.audio.isAudible()).toBe(true);
    });
  });

  it('a stop on the spinner while it connects silences it, and nothing sounds later', async () => {
    // The first start uses up the pre-roll and the bar stops it, so the second start connects with
    // no advertisement in front. The slow start is set between the two, to hold back the second
    // connection.
    const connecting: Action[] = [
      { do: 'menuLive' },
      AFTER_PREROLL,
      { do: 'barControl' },
      SLOW_START,
      { do: 'menuLive' },
      { do: 'wait', ms: 1000 },
    ];
    // Proves that the stream is still connecting when the stop comes; otherwise the next run could
    // pass by stopping a stream that already sounds.
    await runWorld(connecting, (ended) => {
      expect(ended.audio.state).toBe('connecting');
      expect(ended.store.isLoadingAudio).toBe(true);
    });
    await runWorld([...connecting, { do: 'barControl' }, { do: 'wait', ms: 30_000 }], (ended) => {
      expect(ended.audio.isAudible()).toBe(false);
      // A stopped live stream is dropped rather than paused, so no track may remain.
      expect(ended.audio.track).toBeUndefined();
      expect(ended.store.isLoadingAudio).toBe(false);
      expect(ended.store.isPlaying).toBe(false);
    });
  });

  it('a preload the network broke connects afresh at the hand-over, under the spinner, and then sounds', async () => {
    const handedOver: Action[] = [
      SLOW_START,
      { do: 'menuLive' },
      { do: 'wait', ms: 1000 },
      { do: 'stall' },
      { do: 'restore' },
      AFTER_PREROLL,
    ];
    // The last wait is swapped for a shorter one. With the 1000 ms already waited, the look falls
    // 1200 ms after the pre-roll ends, while the new connection is still being made.
    await runWorld(handedOver.slice(0, -1).concat({ do: 'wait', ms: PREROLL_MS + 200 }), (ended) => {
      expect(ended.audio.state).toBe('connecting');
      expect(ended.store.isLoadingAudio).toBe(true);
    });
    await runWorld([...handedOver, PAST_SLOW_START], (ended) => {
      expect(ended.audio.isAudible()).toBe(true);
      expect(ended.store.isLoadingAudio).toBe(false);
    });
  });

  it('joined again after a loss, the stream shows the spinner until it sounds, then is heard', async () => {
    // The slow start is set after the first stream already plays, so it is the rejoining that is
    // slow.
    await runWorld(
      [
        { do: 'menuLive' },
        AFTER_PREROLL,
        SLOW_START,
        { do: 'streamError' },
        { do: 'wait', ms: 2000 },
        { do: 'restore' },
        { do: 'wait', ms: 12_000 },
      ],
      (ended) => {
        expect(ended.audio.isAudible()).toBe(true);
        expect(ended.store.isLoadingAudio).toBe(false);
      },
    );
  });

  it("reloaded while the pre-roll's stream connects, the new run plays one pre-roll and its stream is heard at its end", async () => {
    await runWorld(
      [SLOW_START, { do: 'menuLive' }, { do: 'wait', ms: 2000 }, { do: 'reload' }, { do: 'cardPlay' }, AFTER_PREROLL, PAST_SLOW_START],
      (ended) => {
        // One entry, though live was asked for twice: the reload comes 2000 ms into the first
        // pre-roll, before it could hand over.
        expect(ended.audio.handedOver).toEqual([LIVE]);
        expect(ended.audio.isAudible()).toBe(true);
      },
    );
  });
});
