/*
 * Exercises the pure step function of the live watch: each check hands it one watch, one event and
 * one store situation, then compares the effects and the next watch. No timer or engine runs; time
 * is just the `at` of an event, written as an offset from `T0`. Checks spanning several events
 * pass the returned watch into the next step by hand. Effects are turned into short strings first,
 * so an expected list fixes their order as well as their content.
 */
import { PlayerType, initialAppState, initialPlayerState, type AppStateStore, type PlayerState } from '@/store';

import type { AudioServiceState } from './audioService';
import {
  initialLiveWatch,
  isLiveWanted,
  stepLiveWatch,
  type LiveWatch,
  type WatchContext,
  type WatchEffect,
  type WatchEvent,
} from './liveWatch';
import { CONNECT_TIMEOUT_MS, GIVE_UP_MS, RECONNECT_DELAYS_MS, STALL_MS } from './reconnectTimings';

const LIVE = 'http://127.0.0.1:8787/live/production.mp3';
const MOMENT = 'http://127.0.0.1:8787/moments/entrevista.mp3';
const T0 = 1_000_000;

/**
 * Only what differs from live audio playing; `makeContext` fills in the rest. The merge is one
 * level deep, field by field within `store` and `appState`.
 */
type Situation = { store?: Partial<PlayerState>; appState?: Partial<AppStateStore> };

/** The live stream as the listener left it: playing. */
const makeContext = ({ store, appState }: Situation = {}): WatchContext => ({
  store: { ...initialPlayerState, streamingUrl: LIVE, sound: LIVE, whatIsPlaying: PlayerType.streaming, isPlaying: true, ...store },
  appState: { ...initialAppState, ...appState },
});

/**
 * `movedAt` is `T0` rather than the initial 0, so silence is measured from the start of the
 * scenario. Left at 0, a first tick with an unmoved position would count some 1,000,000 ms of
 * silence.
 */
const makeWatch = (fields: Partial<LiveWatch> = {}): LiveWatch => ({ ...initialLiveWatch, movedAt: T0, ...fields });

/** "reset", "add <url>", "store isLoadingAudio=true", "retry in 1000", "retry cancelled"; logs left out. */
function describeEffect(effect: WatchEffect): string | undefined {
  switch (effect.kind) {
    case 'engine': {
      const { command } = effect;
      if (command.name === 'add') return `add ${command.url}`;
      if (command.name === 'volume') return `volume ${command.volume}`;
      return command.name;
    }
    case 'store':
      // Fields print in the order the step wrote them, so reordering an effect's object literal
      // changes the string and fails a check. An emptied `sound` prints as `sound=` with nothing
      // after it.
      return `store ${Object.entries(effect.fields)
        .map(([key, value]) => `${key}=${String(value)}`)
        .join(' ')}`;
    case 'retryTimer':
      // Compared with undefined rather than tested for truth, so a delay of 0 would still read as
      // an armed retry.
      return effect.delayMs === undefined ? 'retry cancelled' : `retry in ${effect.delayMs}`;
    case 'log':
      return undefined;
  }
}

/**
 * Takes one step and drops the undefined descriptions that logs leave. An empty `effects`
 * therefore means no engine, store or timer effect, though a message may have been logged.
 */
function run(watch: LiveWatch, event: WatchEvent, situation: Situation = {}) {
  const step = stepLiveWatch(watch, event, makeContext(situation));
  return { watch: step.watch, effects: step.effects.map(describeEffect).filter((text) => text !== undefined) };
}

/**
 * What a due attempt sends to the engine, in this order: the old source is cleared before the
 * address is added, and the volume is set before sound can start.
 */
const REJOIN = ['reset', `add ${LIVE}`, 'volume 1', 'play'];

describe('what counts as the live stream the listener wants', () => {
  // The two stopped rows differ only in `sound`, and the replay row empties it while still being
  // wanted: the answer must come from `isPlaying`, not from the address.
  it.each<[string, Situation, boolean]>([
    ['live audio playing', {}, true],
    ['stopped by the listener (the stop empties the sound)', { store: { isPlaying: false, sound: '' } }, false],
    ['marked stopped with the address kept (the sleep timer)', { store: { isPlaying: false } }, false],
    ['played again from the bar after a stop, the sound still empty', { store: { sound: '' } }, true],
    ['an on-demand clip', { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT } }, false],
    ['during the pre-roll', { store: { isPrerollPlaying: true } }, false],
    ['interrupted by the system (its own resume follows)', { appState: { isAppPaused: true } }, false],
  ])('%s: %s', (_name, situation, isWanted) => {
    expect(isLiveWanted(makeContext(situation))).toBe(isWanted);
  });
});

describe('a loss of the stream', () => {
  // Both tick rows land exactly on their limit, which already counts as a loss. Which limit
  // applies depends on `hasSounded`: the stall time once sound was heard, the connect time before
  // that.
  it.each<[string, LiveWatch, WatchEvent, string[]]>([
    [
      'the engine fails',
      makeWatch({ hasSounded: true }),
      { type: 'state', state: 'error', at: T0 },
      ['store isLoadingAudio=true', 'retry in 1000'],
    ],
    [
      'the stream ends',
      makeWatch({ hasSounded: true }),
      { type: 'state', state: 'ended', at: T0 },
      ['store isLoadingAudio=true', 'retry in 1000'],
    ],
    [
      'no progress for the stall time after it had sounded',
      makeWatch({ hasSounded: true, position: 12 }),
      { type: 'tick', position: 12, at: T0 + STALL_MS },
      ['store isLoadingAudio=true', 'retry in 1000'],
    ],
    [
      'no sound for the connect time since it was asked for',
      makeWatch(),
      { type: 'tick', position: 0, at: T0 + CONNECT_TIMEOUT_MS },
      ['store isLoadingAudio=true', 'retry in 1000'],
    ],
  ])('is seen when %s', (_name, watch, event, effects) => {
    const step = run(watch, event);
    expect(step.effects).toEqual(effects);
    // The outage starts when the loss is noticed, not when the position last moved: in the stall
    // row `lostAt` is `T0 + STALL_MS`, although `movedAt` is `T0`.
    expect(step.watch).toMatchObject({ isRetryPending: true, lostAt: event.at });
  });

  // Near misses of the losses above. The slow station row holds only while `CONNECT_TIMEOUT_MS` is
  // longer than twice `STALL_MS`, so a change to either timing can break it.
  it.each<[string, LiveWatch, WatchEvent]>([
    [
      'a tick just short of the stall time',
      makeWatch({ hasSounded: true, position: 12 }),
      { type: 'tick', position: 12, at: T0 + STALL_MS - 1 },
    ],
    ['a slow station still connecting within its time', makeWatch(), { type: 'tick', position: 0, at: T0 + STALL_MS * 2 }],
    [
      'a failure while an attempt is already due',
      makeWatch({ isRetryPending: true, lostAt: T0 }),
      { type: 'state', state: 'error', at: T0 + 5 },
    ],
    [
      'the silence of a pause from the lock screen',
      makeWatch({ hasSounded: true, position: 12, isEnginePaused: true }),
      { type: 'tick', position: 12, at: T0 + GIVE_UP_MS },
    ],
  ])('is not counted for %s', (_name, watch, event) => {
    expect(run(watch, event).effects).toEqual([]);
  });

  it.each<[string, Situation]>([
    ['the listener stopped', { store: { isPlaying: false, sound: '' } }],
    ['an on-demand clip took its place', { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT } }],
  ])('ends, attempt and spinner, when %s', (_name, situation) => {
    const outage = makeWatch({ isRetryPending: true, lostAt: T0, attempts: 3 });
    // The spinner is on in the store because the outage put it there; the step hides it only when
    // it finds it on. With the flag off, the cancelled retry would be the sole effect.
    const step = run(outage, { type: 'storeChanged', at: T0 + 500 }, { store: { isLoadingAudio: true, ...situation.store } });
    expect(step.effects).toEqual(['retry cancelled', 'store isLoadingAudio=false']);
    expect(step.watch).toMatchObject({ isRetryPending: false, lostAt: undefined, attempts: 0 });
  });

  // While the stream is still wanted, a store change hands back the same watch. Touching `movedAt`
  // or `lostAt` here would let unrelated store writes postpone the stall or the giving up.
  it('goes on when the store changes for another reason', () => {
    const outage = makeWatch({ isRetryPending: true, lostAt: T0 });
    expect(run(outage, { type: 'storeChanged', at: T0 + 500 }, { store: { isLoadingAudio: true } })).toEqual({
      watch: outage,
      effects: [],
    });
  });

  // Covers an attempt coming due just after a stop. Whether the stream is wanted is asked before
  // the event is looked at, so the attempt is neither counted nor joined.
  it('is nothing to the watch when the listener stopped: a pending attempt is cancelled instead', () => {
    const step = run(
      makeWatch({ isRetryPending: true, lostAt: T0 }),
      { type: 'retryDue', at: T0 + 1000 },
      { store: { isPlaying: false, sound: '' } },
    );
    expect(step.effects).toEqual(['retry cancelled']);
    expect(step.watch).toMatchObject({ isRetryPending: false, lostAt: undefined, attempts: 0 });
  });
});

describe('a pause from outside the app', () => {
  it('holds the watch until the engine plays again, then the stall is counted from there', () => {
    const paused = run(makeWatch({ hasSounded: true, position: 12 }), { type: 'state', state: 'paused', at: T0 });
    expect(paused).toEqual({ watch: expect.objectContaining({ isEnginePaused: true }), effects: [] });
    const playing = run(paused.watch, { type: 'state', state: 'playing', at: T0 + 60_000 });
    expect(playing.watch).toMatchObject({ isEnginePaused: false, movedAt: T0 + 60_000 });
    // The position is still 12, as before the pause, and the stall is due one `STALL_MS` after the
    // resume. The minute spent paused adds nothing to it.
    expect(run(playing.watch, { type: 'tick', position: 12, at: T0 + 60_000 + STALL_MS }).effects).toEqual([
      'store isLoadingAudio=true',
      `retry in ${RECONNECT_DELAYS_MS[0]}`,
    ]);
  });
});

describe('the attempts', () => {
  it.each<[string, Situation]>([
    ['the stream the listener chose', {}],
    ['the station address when the sound was emptied by a stop before the play', { store: { sound: '' } }],
  ])('join %s again: reset, add, full volume, play, and never the pre-roll', (_name, situation) => {
    const step = run(makeWatch({ isRetryPending: true, lostAt: T0 }), { type: 'retryDue', at: T0 + 1000 }, situation);
    expect(step.effects).toEqual(REJOIN);
    // `lostAt` stays at `T0` so the give-up time keeps running across attempts. `isRetryPending`
    // has to drop, because a loss reported while it is set is ignored and no further attempt would
    // be armed.
    expect(step.watch).toMatchObject({ attempts: 1, isRetryPending: false, lostAt: T0 });
  });

  it('count an attempt but join nothing while the station has given no stream address', () => {
    const step = run(
      makeWatch({ isRetryPending: true, lostAt: T0 }),
      { type: 'retryDue', at: T0 + 1000 },
      { store: { sound: '', streamingUrl: '' } },
    );
    expect(step.effects).toEqual([]);
    // With nothing pending any more, later ticks without movement can run into the connect time
    // again and arm the next attempt.
    expect(step.watch).toMatchObject({ attempts: 1, isRetryPending: false, lostAt: T0 });
  });

  // The count picks the delay and is capped at the last entry: 3 and 30 attempts both wait as long
  // as 2 do. The rows expect index 2 to be that last entry, so a longer list of delays fails them.
  it.each<[attemptsMade: number, delay: number]>([
    [0, RECONNECT_DELAYS_MS[0]],
    [1, RECONNECT_DELAYS_MS[1]],
    [2, RECONNECT_DELAYS_MS[2]],
    [3, RECONNECT_DELAYS_MS[2]],
    [30, RECONNECT_DELAYS_MS[2]],
  ])('after %i failed attempts wait %i ms', (attempts, delay) => {
    // The failure comes 10 seconds into the outage, which has to stay below `GIVE_UP_MS`; past
    // that the step gives up and arms no retry.
    const step = run(makeWatch({ attempts, lostAt: T0, hasSounded: false }), { type: 'state', state: 'error', at: T0 + 10_000 });
    expect(step.effects).toContain(`retry in ${delay}`);
  });

  it('keep the outage and its count across their own joins, and a fresh start by the listener clears both', () => {
    const lost = makeWatch({ lostAt: T0, attempts: 4, isRetryPending: true });
    expect(run(lost, { type: 'joined', at: T0 + 9000, isAttempt: true }).watch).toMatchObject({ lostAt: T0, attempts: 4 });
    const fresh = run(lost, { type: 'joined', at: T0 + 9000, isAttempt: false });
    // `hasSounded` goes back to false and `movedAt` to the join, so the new source gets the full
    // connect time rather than the shorter patience of a stream already heard.
    expect(fresh.watch).toMatchObject({ lostAt: undefined, attempts: 0, isRetryPending: false, hasSounded: false, movedAt: T0 + 9000 });
    expect(fresh.effects).toEqual(['retry cancelled']);
  });
});

describe('the given-up notice', () => {
  it.each<[string, boolean, string[]]>([
    ['a fresh start by the listener clears it', false, ['store hasLiveGivenUp=false']],
    ['an attempt of the watch leaves it', true, []],
  ])('%s', (_name, isAttempt, effects) => {
    const step = run(makeWatch(), { type: 'joined', at: T0, isAttempt }, { store: { hasLiveGivenUp: true } });
    expect(step.effects).toEqual(effects);
  });
});

describe('the end of an outage', () => {
  // Either signal is enough alone, here 20 seconds into an outage with no attempt pending, so no
  // cancellation is expected. The tick counts because 0.4 differs from the stored position 0.
  it.each<[string, WatchEvent]>([
    ['the engine plays again', { type: 'state', state: 'playing', at: T0 + 20_000 }],
    ['the position moves again', { type: 'tick', position: 0.4, at: T0 + 20_000 }],
  ])('comes when %s: the spinner goes, the count starts over', (_name, event) => {
    const step = run(makeWatch({ lostAt: T0, attempts: 5 }), event, { store: { isLoadingAudio: true } });
    expect(step.effects).toEqual(['store isLoadingAudio=false']);
    expect(step.watch).toMatchObject({ lostAt: undefined, attempts: 0, hasSounded: true });
  });

  it('comes as giving up once the outage has lasted the give-up time: the play control shows, the next tap starts afresh', () => {
    // The outage has lasted exactly `GIVE_UP_MS`, and the limit is inclusive. The 40 attempts play
    // no part in the decision; only the elapsed time does.
    const step = run(makeWatch({ lostAt: T0, attempts: 40 }), { type: 'state', state: 'error', at: T0 + GIVE_UP_MS });
    // The bar says the stream was given up, in place of a spinner that would turn for ever.
    expect(step.effects).toEqual(['reset', 'store isPlaying=false isLoadingAudio=false sound= isPlayPressed=false hasLiveGivenUp=true']);
    expect(step.watch).toMatchObject({ lostAt: undefined, attempts: 0, isRetryPending: false });
  });

  it('is not yet giving up just short of the give-up time', () => {
    // One millisecond earlier the same failure still arms a retry, at the longest delay.
    const step = run(makeWatch({ lostAt: T0, attempts: 39 }), { type: 'state', state: 'error', at: T0 + GIVE_UP_MS - 1 });
    expect(step.effects).toEqual(['store isLoadingAudio=true', `retry in ${RECONNECT_DELAYS_MS[2]}`]);
  });
});

describe('the loading flag, for any audio', () => {
  const onDemand: Situation = { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT } };

  // Rows where live audio is wanted go through the watch's own state handling; the others take the
  // path for other audio, where a failed clip is stopped rather than retried.
  it.each<[string, Situation, AudioServiceState, string[]]>([
    ['live audio connecting shows the spinner', {}, 'connecting', ['store isLoadingAudio=true']],
    ['live audio sounding hides it', { store: { isLoadingAudio: true } }, 'playing', ['store isLoadingAudio=false']],
    ['an on-demand clip connecting shows it', onDemand, 'connecting', ['store isLoadingAudio=true']],
    [
      'an on-demand clip that cannot load shows the play control again',
      { store: { ...onDemand.store, isLoadingAudio: true } },
      'error',
      ['store isPlaying=false isLoadingAudio=false isALaCartaPaused=false'],
    ],
    [
      'an on-demand clip played to its end shows the play control again, to play it from the start',
      { store: { ...onDemand.store, isPlaying: true, isALaCartaPaused: true } },
      'ended',
      ['store isPlaying=false isLoadingAudio=false isALaCartaPaused=false'],
    ],
    [
      'an on-demand clip sounding hides it',
      { store: { ...onDemand.store, isLoadingAudio: true } },
      'playing',
      ['store isLoadingAudio=false'],
    ],
    ['the pre-roll connecting leaves it (its controls show, disabled)', { store: { isPrerollPlaying: true } }, 'connecting', []],
    ['a stopped clip reporting an error changes nothing', { store: { ...onDemand.store, isPlaying: false } }, 'error', []],
  ])('%s', (_name, situation, state, effects) => {
    // The watch has no outage under way, so a spinner change comes from the reported state alone
    // and no cancelled retry appears among the effects.
    expect(run(makeWatch(), { type: 'state', state, at: T0 }, situation).effects).toEqual(effects);
  });
});
