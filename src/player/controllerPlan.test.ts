/*
 * Checks the pure planning functions by comparing the ordered effects they return with short text
 * lines. Each case overrides a few fields of the initial state, turns them into a context, asks
 * for a plan and writes its effects out as strings. Array equality makes the order of the effects
 * part of what is tested, not just their presence. The effects are never applied, so an
 * expectation covers a single run: what a planned store write would set off at the next run does
 * not appear in it.
 */
import { PlayerType, initialAppState, initialPlayerState, type AppStateStore, type PlayerState } from '@/store';
import { makeAdInfo } from '@/testing/factories';

import {
  initialControllerState,
  planPlay,
  planPrerollEnd,
  planReactions,
  planSleepEnd,
  planSleepFadeStep,
  planStop,
  watchedOf,
  type Context,
  type ControllerState,
  type Effect,
  type Watched,
} from './controllerPlan';

/**
 * The two live addresses must differ, so that a move from one to the other counts as a change of
 * `streamingUrl`. They are only compared and copied into the plans; no test here loads them.
 */
const LIVE = 'http://127.0.0.1:8787/live/zeltvia.mp3';
const LIVE_DEV = 'http://127.0.0.1:8787/live/zeltvia-dev.mp3';
const MOMENT = 'http://127.0.0.1:8787/moments/entrevista.mp3';

/**
 * Expected texts below spell out the client name this factory fills in, so a change of that
 * default breaks the pre-roll cases.
 */
const makeAd = makeAdInfo;
/** The live stream joined afresh at full volume, the controls on. */
const JOIN_LIVE = ['reset', `add ${LIVE}`, 'volume 1', 'store isButtonDisabled=false isPlaying=true isLoadingAudio=false', 'play'];
/** A play of the live stream once the pre-roll question is settled. */
const PLAY_LIVE = ['controller hasAdPlayed=true', 'store isALaCartaPaused=false', ...JOIN_LIVE];
/** On-demand audio after the sleep timer: silent, and nothing in the engine to resume. */
const ON_DEMAND_SILENCED = 'isPlaying=false isALaCartaPaused=false wouldPause=false wouldReplay=false';

/**
 * A field left out keeps its initial value, except `streamingUrl`, which `makeContext` sets to the
 * live address.
 */
type Situation = { store?: Partial<PlayerState>; appState?: Partial<AppStateStore>; controller?: Partial<ControllerState> };

/**
 * The live address sits between the initial store and the overrides: a case gets a usable stream
 * without asking for one, and can still blank it, as the play before the station gave its address
 * does. The spreads are shallow, so an override replaces the whole field.
 */
const makeContext = ({ store, appState, controller }: Situation = {}): Context => ({
  store: { ...initialPlayerState, streamingUrl: LIVE, ...store },
  appState: { ...initialAppState, ...appState },
  controller: { ...initialControllerState, ...controller },
});

/** The effects, written short: "reset", "add <url>", "store sound=…", "timer 600000" … */
function describeEffect(effect: Effect): string {
  // There is no default branch: with strict null checks, a new effect kind without its own case
  // here leaves a path that returns no string, and the file stops compiling.
  switch (effect.kind) {
    case 'engine': {
      const { command } = effect;
      if (command.name === 'add') return `add ${command.url}`;
      if (command.name === 'volume') return `volume ${command.volume}`;
      if (command.name === 'seek') return `seek ${command.seconds}`;
      // Setup, reset, play and pause carry no argument, so the name says it all.
      return command.name;
    }
    case 'store':
    case 'appState':
    case 'controller': {
      // Fields come out in the order the plan wrote them, so reordering an object literal in a
      // plan changes the text although the effect is the same. An empty string shows as nothing
      // after the sign: `sound: ''` becomes "sound=". A field set to undefined is written
      // "sleepFadeVolume=undefined", which keeps the clearing visible; `toEqual` on the raw
      // objects would treat it like a missing field.
      const fields = Object.entries(effect.fields).map(([key, value]) =>
        key === 'adsByType' ? `${key}=…` : `${key}=${typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
      );
      return `${effect.kind} ${fields.join(' ')}`;
    }
    case 'sleepTimer':
      // Only undefined means a cancel without a new timer. The delay is in milliseconds: a choice
      // of 30 minutes gives 30 × 60000 = 1800000.
      return effect.delayMs === undefined ? 'timer cancelled' : `timer ${effect.delayMs}`;
    case 'preroll':
      // The enum's string value is printed as it is, which is why expected lines for the stream
      // read `stremaing`.
      return `preroll ${effect.ad.client} for ${effect.requested}`;
    case 'adView':
      return `adView ${effect.id}`;
    case 'analytics':
      return `analytics ${effect.event}`;
  }
}

const describeAll = (effects: Effect[]) => effects.map(describeEffect);

/** A change from one run to the next: the watched values before, and what changed. */
function plan(situation: Situation, change: Partial<Watched>) {
  // The advertisements' answer is undefined both before and after unless the change gives one, so
  // `readAdvertisements` stays out of these plans.
  const before = watchedOf(makeContext(situation), undefined);
  // A change may name values that do not live in the player store: `isAppPaused`, `adsAnswer` and
  // `isResumePending`. They are left out here and reach the reactions only through `now`; a case
  // that needs them in the app state or controller state too puts them in its situation.
  const storeChange = Object.fromEntries(Object.entries(change).filter(([key]) => key in initialPlayerState));
  // The changed store has to be in the context as well, because reactions read both.
  // `playNewSound` is triggered by `now.sound`, but `loadAudio` takes the address from the
  // context's store and would otherwise add the old one.
  const context = makeContext({ ...situation, store: { ...situation.store, ...storeChange } });
  // Just the named keys can differ from `before`, so only reactions keyed on them run. A change to
  // the value already held, such as a sleep time of 0 in the initial store, runs nothing at all.
  const now = { ...before, ...change };
  // A reaction whose plan is empty is dropped by `planReactions`, so an expected empty list means
  // either that no key changed or that the reactions asked had nothing to do.
  return planReactions(before, now, context).map(({ name, effects }) => [name, describeAll(effects)]);
}

describe('the first run', () => {
  // With no previous run every reaction is asked, but only those with effects are listed. A sleep
  // time of 0 gives a cancel without a delay, and a false `shouldPlay` leads to `planStop`, which
  // resets the engine because the initial kind is the live stream.
  it('sets the engine up, stops once, and starts no timer', () => {
    const context = makeContext();
    const planned = planReactions(undefined, watchedOf(context, undefined), context);
    expect(planned.map(({ name, effects }) => [name, describeAll(effects)])).toEqual([
      ['setUpEngine', ['setup']],
      ['followSleepTime', ['timer cancelled']],
      ['stopAtStart', ['reset', 'store isPlaying=false sound= isLoadingAudio=false']],
    ]);
  });
});

describe('reactions to one change', () => {
  // No pre-roll state is needed here: the resume after an interruption calls `playStreaming`
  // directly and never asks whether an advertisement is due.
  const playingLive: Situation = { store: { sound: LIVE, isPlaying: true, whatIsPlaying: PlayerType.streaming } };
  const playingMoment: Situation = {
    store: { sound: MOMENT, isPlaying: true, whatIsPlaying: PlayerType.aLaCarta },
    controller: { hasAdPlayed: true },
  };

  // Each row holds a title, the state before, the change, and the expected reactions with their
  // effects. An interruption shows how runs chain: `isAppPaused` also triggers
  // `resumeAfterInterruption`, but `isResumePending` is still false in that run, being only
  // planned by `notePendingResume`. The restart therefore appears in separate rows, where the
  // pending flag is the change. Likewise a new live address only plans a new `sound`; loading it
  // is the work of `playNewSound` one run later.
  it.each<[string, Situation, Partial<Watched>, [string, string[]][]]>([
    ['a sleep time starts its timer', {}, { sleeperTime: 30 }, [['followSleepTime', ['timer 1800000']]]],
    ['"Mai" only cancels it', {}, { sleeperTime: 0 }, []],
    [
      '"Mai" during the fade gives full volume back at once',
      { store: { sleeperTime: 10 }, controller: { sleepFadeVolume: 0.4 } },
      { sleeperTime: 0 },
      [['followSleepTime', ['volume 1', 'controller sleepFadeVolume=undefined', 'timer cancelled']]],
    ],
    [
      'a new choice during the fade gives full volume back and starts its timer',
      { store: { sleeperTime: 10 }, controller: { sleepFadeVolume: 0.4 } },
      { sleeperTime: 45 },
      [['followSleepTime', ['volume 1', 'controller sleepFadeVolume=undefined', 'timer 2700000']]],
    ],
    [
      'a new choice during the fade under a video leaves the volume to the video',
      { store: { sleeperTime: 10, isVideoPlaying: true }, controller: { sleepFadeVolume: 0.4 } },
      { sleeperTime: 0 },
      [['followSleepTime', ['controller sleepFadeVolume=undefined', 'timer cancelled']]],
    ],
    [
      'a new live address moves the playing stream',
      playingLive,
      { streamingUrl: LIVE_DEV },
      [['followStreamAddress', [`store sound=${LIVE_DEV}`]]],
    ],
    [
      'a new live address leaves a stopped stream alone',
      { store: { whatIsPlaying: PlayerType.streaming, isPlaying: false } },
      { streamingUrl: LIVE_DEV },
      [],
    ],
    ['a new live address leaves on-demand audio alone', playingMoment, { streamingUrl: LIVE_DEV }, []],
    [
      'an interruption is noted and playback marked stopped',
      playingLive,
      { isAppPaused: true },
      [
        ['notePendingResume', ['controller isResumePending=true']],
        ['markInterrupted', ['store isPlaying=false']],
      ],
    ],
    [
      'a pending resume restarts the live stream afresh',
      { ...playingLive, appState: { isAppPaused: true } },
      { isResumePending: true },
      [
        [
          'resumeAfterInterruption',
          ['appState isAppPaused=false', 'store clickVideo=false', ...JOIN_LIVE, 'controller isResumePending=false'],
        ],
      ],
    ],
    [
      'a pending resume brings on-demand audio back to where it was',
      { ...playingMoment, appState: { isAppPaused: true, position: 80 } },
      { isResumePending: true },
      [
        [
          'resumeAfterInterruption',
          [
            'appState isAppPaused=false',
            'store clickVideo=false',
            `add ${MOMENT}`,
            'seek 80',
            'volume 1',
            'store isPlaying=true wouldPause=false',
            'play',
            'controller isResumePending=false',
          ],
        ],
      ],
    ],
    ['a pending resume waits while a video plays', playingLive, { isResumePending: true, isVideoPlaying: true }, []],
    [
      'a new live sound plays the stream once, with no second load',
      { store: { whatIsPlaying: PlayerType.streaming }, controller: { hasAdPlayed: true } },
      { sound: LIVE },
      [['playNewSound', PLAY_LIVE]],
    ],
    [
      'a new on-demand sound is loaded even after a pause',
      { store: { whatIsPlaying: PlayerType.aLaCarta, sound: LIVE_DEV, isALaCartaPaused: true } },
      { sound: MOMENT },
      [
        [
          'playNewSound',
          ['controller hasAdPlayed=true', 'reset', `add ${MOMENT}`, 'volume 1', 'store isPlaying=true wouldPause=false', 'play'],
        ],
      ],
    ],
    ['an emptied sound plays nothing', playingLive, { sound: '' }, []],
    [
      'the first live sound with a live advertisement runs the pre-roll and loads nothing',
      { store: { whatIsPlaying: PlayerType.streaming }, controller: { adsByType: { live: makeAd() } } },
      { sound: LIVE },
      [['playNewSound', ['preroll Forn Pujol for stremaing']]],
    ],
    [
      'the home button asks for the stream',
      {},
      { isPlayPressed: true },
      // The request is taken, so that the next press is a change again.
      [['startLiveOnPress', [`store whatIsPlaying=stremaing sound=${LIVE} showPlayer=true isPlayPressed=false`, 'analytics directe']]],
    ],
    ['the home button released asks for nothing', {}, { isPlayPressed: false }, []],
    ['the live tab marks audio playing', {}, { streamingVolumen: 1 }, [['markPlayingAtFullVolume', ['store isPlaying=true']]]],
    [
      'a pause request pauses on-demand audio and clears the resume request',
      playingMoment,
      { wouldPause: true },
      [['pauseOnRequest', ['store isPlaying=false isALaCartaPaused=true', 'pause', 'store wouldReplay=false wouldPause=false']]],
    ],
    [
      'a resume request plays paused on-demand audio again, where it was',
      { ...playingMoment, store: { ...playingMoment.store, isPlaying: false, isALaCartaPaused: true } },
      { wouldReplay: true },
      [
        [
          'resumeOnRequest',
          [
            'store wouldReplay=false showPlayer=true',
            'controller hasAdPlayed=true',
            'volume 1',
            'store isPlaying=true wouldPause=false',
            'play',
          ],
        ],
      ],
    ],
    [
      'a resume request loads again what the engine no longer holds (after the sleep timer, an error, its end)',
      { ...playingMoment, store: { ...playingMoment.store, isPlaying: false, isALaCartaPaused: false } },
      { wouldReplay: true },
      [
        [
          'resumeOnRequest',
          [
            'store wouldReplay=false showPlayer=true',
            'controller hasAdPlayed=true',
            'reset',
            `add ${MOMENT}`,
            'volume 1',
            'store isPlaying=true wouldPause=false',
            'play',
          ],
        ],
      ],
    ],
    [
      'a resume request with nothing loaded only takes the request',
      { store: { sound: '' } },
      { wouldReplay: true },
      [['resumeOnRequest', ['store wouldReplay=false']]],
    ],
  ])('%s', (_name, situation, change, expected) => {
    expect(plan(situation, change)).toEqual(expected);
  });

  // The order is that of the `REACTIONS` array, whatever the order in which the fields changed.
  it('runs the reactions of one event in their fixed order', () => {
    // The stream must be marked as playing, or `followStreamAddress` would plan nothing and be
    // missing from the names.
    const planned = plan(
      { store: { whatIsPlaying: PlayerType.streaming, isPlaying: true }, controller: { hasAdPlayed: true } },
      { sleeperTime: 10, streamingUrl: LIVE_DEV, sound: LIVE, streamingVolumen: 1 },
    );
    expect(planned.map(([name]) => name)).toEqual(['followSleepTime', 'followStreamAddress', 'playNewSound', 'markPlayingAtFullVolume']);
  });

  // Undefined stands for "not answered yet"; any other value, null included, counts as an answer
  // and is read.
  it('reads the advertisements once they are answered, and not before', () => {
    const context = makeContext();
    const before = watchedOf(context, undefined);
    // The same object serves as both runs, so no key differs and no reaction is asked.
    expect(planReactions(before, before, context)).toEqual([]);
    // An answer without a live advertisement is still an answer. Values are compared by identity,
    // so a new object with equal content would count as a change too.
    const answered = planReactions(before, { ...before, adsAnswer: { preroll: { live: undefined } } }, context);
    expect(answered.map(({ name }) => name)).toEqual(['readAdvertisements']);
  });
});

describe('operations', () => {
  // These rows call `planPlay` without `isNewSound`, so `isALaCartaPaused` alone decides whether
  // an on-demand or chart item is loaded again or resumed. For the stream an empty `sound` falls
  // back to `streamingUrl`; when both are empty, `loadAudio` leaves only the reset. An
  // advertisement counts only for its own kind: a live one does not hold back on-demand audio.
  it.each<[string, Situation, string[]]>([
    [
      'play resumes a paused item where it was',
      { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT, isALaCartaPaused: true }, controller: { hasAdPlayed: true } },
      ['controller hasAdPlayed=true', 'volume 1', 'store isPlaying=true wouldPause=false', 'play'],
    ],
    [
      'play of an unpaused item loads it from its start',
      { store: { whatIsPlaying: PlayerType.laLlista, sound: MOMENT }, controller: { hasAdPlayed: true } },
      ['controller hasAdPlayed=true', 'reset', `add ${MOMENT}`, 'volume 1', 'store isPlaying=true wouldPause=false', 'play'],
    ],
    ['play of the stopped stream joins it at its address', { store: { whatIsPlaying: PlayerType.streaming, sound: '' } }, PLAY_LIVE],
    [
      'play of the stream before the station gave its address adds no empty source',
      { store: { whatIsPlaying: PlayerType.streaming, sound: '', streamingUrl: '' } },
      [
        'controller hasAdPlayed=true',
        'store isALaCartaPaused=false',
        'reset',
        'volume 1',
        'store isButtonDisabled=false isPlaying=true isLoadingAudio=false',
        'play',
      ],
    ],
    [
      'play settles the pre-roll question when no advertisement is due for the kind',
      { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT }, controller: { adsByType: { live: makeAd() } } },
      ['controller hasAdPlayed=true', 'reset', `add ${MOMENT}`, 'volume 1', 'store isPlaying=true wouldPause=false', 'play'],
    ],
    [
      'play after the pre-roll was settled plays no advertisement',
      { store: { whatIsPlaying: PlayerType.streaming }, controller: { adsByType: { live: makeAd() }, hasAdPlayed: true } },
      PLAY_LIVE,
    ],
  ])('%s', (_name, situation, expected) => {
    expect(describeAll(planPlay(makeContext(situation)))).toEqual(expected);
  });

  it.each<[string, Partial<PlayerState>, string[]]>([
    [
      'stop drops the live stream',
      { whatIsPlaying: PlayerType.streaming, sound: LIVE },
      ['reset', 'store isPlaying=false sound= isLoadingAudio=false'],
    ],
    [
      'stop pauses a chart song where it is',
      { whatIsPlaying: PlayerType.laLlista, sound: MOMENT },
      ['store isPlaying=false isALaCartaPaused=true', 'pause'],
    ],
  ])('%s', (_name, store, expected) => {
    // For a paused item the store is written before the engine is told to pause. A pause report
    // that finds `isPlaying` already false makes `planOutsideReport` plan nothing.
    expect(describeAll(planStop({ ...initialPlayerState, ...store }))).toEqual(expected);
  });

  it.each<[string, PlayerType, string[]]>([
    [
      'the end of the sleep timer drops the live stream and the home button request',
      PlayerType.streaming,
      ['reset', 'controller sleepFadeVolume=undefined', 'store isPlaying=false sound= isPlayPressed=false showPlayer=false sleeperTime=0'],
    ],
    [
      'the end of the sleep timer keeps an on-demand item to load again',
      PlayerType.aLaCarta,
      ['reset', 'controller sleepFadeVolume=undefined', `store ${ON_DEMAND_SILENCED} isPlayPressed=false showPlayer=false sleeperTime=0`],
    ],
  ])('%s', (_name, whatIsPlaying, expected) => {
    // Both kinds start with the same `sound`. The stream's is emptied, while the on-demand plan
    // does not mention the field, so the address survives for the next play to load from the
    // start. No fade was noted, hence no "volume 0" line.
    expect(describeAll(planSleepEnd(makeContext({ store: { whatIsPlaying, sound: MOMENT } })))).toEqual(expected);
  });

  // A fade counts as under way whenever `sleepFadeVolume` is not undefined, so the exact figure
  // does not matter here. The value is cleared even under a video, where the volume command is
  // left out.
  it.each<[string, Situation, string[]]>([
    [
      'a faded timer ends in silence, then drops the track',
      { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT }, controller: { sleepFadeVolume: 0.017 } },
      [
        'volume 0',
        'reset',
        'controller sleepFadeVolume=undefined',
        `store ${ON_DEMAND_SILENCED} isPlayPressed=false showPlayer=false sleeperTime=0`,
      ],
    ],
    [
      'a faded timer under a video leaves the volume to the video',
      { store: { whatIsPlaying: PlayerType.aLaCarta, sound: MOMENT, isVideoPlaying: true }, controller: { sleepFadeVolume: 0.017 } },
      ['reset', 'controller sleepFadeVolume=undefined', `store ${ON_DEMAND_SILENCED} isPlayPressed=false showPlayer=false sleeperTime=0`],
    ],
  ])('%s', (_name, situation, expected) => {
    expect(describeAll(planSleepEnd(makeContext(situation)))).toEqual(expected);
  });

  it.each<[string, Partial<PlayerState>, string[]]>([
    ['a fade step lowers the volume', {}, ['volume 0.5', 'controller sleepFadeVolume=0.5']],
    ['a fade step under a video is only noted', { isVideoPlaying: true }, ['controller sleepFadeVolume=0.5']],
  ])('%s', (_name, store, expected) => {
    // The step is recorded in both cases, because a later sleep choice undoes a fade only if
    // `sleepFadeVolume` is set.
    expect(describeAll(planSleepFadeStep(makeContext({ store }), 0.5))).toEqual(expected);
  });

  it.each<[string, PlayerType, string[]]>([
    ['the end of a pre-roll starts the stream', PlayerType.streaming, JOIN_LIVE],
    [
      'the end of a pre-roll loads and plays the item',
      PlayerType.aLaCarta,
      ['reset', `add ${MOMENT}`, 'volume 1', 'store isPlaying=true wouldPause=false', 'play'],
    ],
  ])('%s', (_name, requested, start) => {
    // The kind is not put in the store: `planPrerollEnd` goes by the `requested` argument. The
    // stream needs an empty `sound`, since `loadAudio` prefers `sound` to `streamingUrl` and would
    // add the on-demand clip instead.
    const context = makeContext({ store: { sound: requested === PlayerType.streaming ? '' : MOMENT } });
    // The overlay is closed before the requested audio starts, and the pre-roll is marked settled
    // after it. The start is built from `loadAudio` and the play helpers, not `planPlay`, which
    // returns nothing while `isPrerollUnderway` is set.
    expect(describeAll(planPrerollEnd(context, makeAd(), requested))).toEqual([
      'store isPrerollPlaying=false isButtonDisabled=false',
      'controller isAdVisible=false',
      ...start,
      'controller hasAdPlayed=true isPrerollUnderway=false isAdPausedFromOutside=false',
      'analytics add-Forn Pujol',
    ]);
  });
});
