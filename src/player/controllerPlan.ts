/**
 * What the player controller does, as pure functions: from the values it watches (as seen
 * at the previous run and now), the rest of the store and its own state, to an ordered list
 * of effects. Nothing here touches the engine, the store or a timer; `controllerRunner`
 * applies the effects.
 *
 * Who asks, and which reaction (in `REACTIONS`) answers. Screens go through the intents of
 * `intents.ts`; each writes its fields in one update, so a reaction sees them together.
 *
 *   intent                     writes                                         read by
 *   startLive                  sound, whatIsPlaying, showPlayer,              playNewSound,
 *                              streamingVolumen                               markPlayingAtFullVolume
 *   requestLive                isPlayPressed, whatIsPlaying, isPlaying, ...   startLiveOnPress (then its
 *                                                                             sound: playNewSound)
 *   playOnDemand, playChartSong  sound, whatIsPlaying, playerText, showPlayer   playNewSound
 *   pauseAudio / resumeAudio   wouldPause / wouldReplay                       pauseOnRequest / resumeOnRequest
 *   stopAudio                  applies `planStop` itself                      (none)
 *   chooseSleepTime            sleeperTime                                    followSleepTime
 *   withdrawLivePress          isPlayPressed (false)                          startLiveOnPress
 *   setLiveStreamAddress       streamingUrl                                   followStreamAddress
 *   muteRadioForVideo          isVideoPlaying, isStreamingMuted               resumeAfterInterruption
 *   endVideo                   isVideoPlaying, statusBarBack                  resumeAfterInterruption
 *   showLiveTexts              playerText                                     (none: the bar draws it)
 *
 * The other intents write only what screens draw, which no reaction reads: the video's
 * (startVideo, presentVideo, endVideoLoading, closeVideo, restoreRadioAfterVideo), the full
 * player's (openPlayer, closePlayer, chooseProgressPosition), the programme on air and its
 * song (showProgrammeOnAir, allowSongOnAir), the programme page's banner (showProgrammeBanner,
 * clearProgrammeBanner) and the environment (chooseEnvironment, showEnvironmentLogo; the
 * stream address follows through setLiveStreamAddress).
 *
 * Not from screens: the tab bar's advertisement answer (`adsAnswer`, readAdvertisements);
 * `isAppPaused`, which the background service writes (notePendingResume, markInterrupted,
 * resumeAfterInterruption); `shouldPlay`, which nothing writes (stopAtStart).
 */
import type { AdsAnswer } from '@/api/ads';
import { PlayerType, type AppStateStore, type PlayerState } from '@/store';

import { getAdsInfo, type AdInfo, type AdsByType } from './adsInfo';

export const SKIP_SECONDS = 30;
export const MINUTE_MS = 60_000;
export const SECOND_MS = 1000;
export const FULL_VOLUME = 1;
export const MUTED_VOLUME = 0;

/**
 * The volume audio starts at: full, unless a video plays, which has the sound to itself
 * (its player gives the radio its volume back when it is dismissed).
 */
export const startVolume = (state: Pick<PlayerState, 'isVideoPlaying'>): number => (state.isVideoPlaying ? MUTED_VOLUME : FULL_VOLUME);

export type EngineCommand =
  | { name: 'setup' }
  | { name: 'reset' }
  | { name: 'add'; url: string }
  | { name: 'volume'; volume: number }
  | { name: 'play' }
  | { name: 'pause' }
  | { name: 'seek'; seconds: number };

/** What the advertisement overlay is drawn from. */
export type AdDisplay = {
  /** The advertisement of the pre-roll under way or last played; the overlay is mounted once there is one. */
  currentAd: AdInfo | undefined;
  countdown: number;
  isCountdownVisible: boolean;
  isAdVisible: boolean;
};

/** What only the controller knows; lost when the app ends. */
export type ControllerState = AdDisplay & {
  /** The pre-roll question is settled for this run. */
  hasAdPlayed: boolean;
  adsByType: AdsByType | undefined;
  /** An interruption was seen and playback is to be restarted. */
  isResumePending: boolean;
  /** The volume the sleep timer's fade last set; undefined while no fade is under way. */
  sleepFadeVolume: number | undefined;
  /**
   * From the first play that calls for a pre-roll until it has handed over (or the sleep
   * timer ended it): a second touch meanwhile must not start a second one.
   */
  isPrerollUnderway: boolean;
  /** The advertisement was paused from outside the app (the lock screen, a call): its end then starts nothing. */
  isAdPausedFromOutside: boolean;
};

export const initialControllerState: ControllerState = {
  currentAd: undefined,
  countdown: 0,
  isCountdownVisible: false,
  isAdVisible: false,
  hasAdPlayed: false,
  adsByType: undefined,
  isResumePending: false,
  sleepFadeVolume: undefined,
  isPrerollUnderway: false,
  isAdPausedFromOutside: false,
};

export type Effect =
  /** Not awaited: the engine still carries its calls out in the order they are made. */
  | { kind: 'engine'; command: EngineCommand }
  | { kind: 'store'; fields: Partial<PlayerState> }
  | { kind: 'appState'; fields: Partial<AppStateStore> }
  | { kind: 'controller'; fields: Partial<ControllerState> }
  /** Cancels the pending sleep timer and its fade, then starts one when a delay is given. */
  | { kind: 'sleepTimer'; delayMs: number | undefined }
  /** The advertisement's audio, overlay and end timer; the requested audio starts when it ends. */
  | { kind: 'preroll'; ad: AdInfo; requested: PlayerType }
  | { kind: 'adView'; id: string }
  | { kind: 'analytics'; event: string };

/** The values the reactions are keyed on, as seen at one run. */
export type Watched = Pick<
  PlayerState,
  | 'sleeperTime'
  | 'streamingUrl'
  | 'clickVideo'
  | 'isVideoPlaying'
  | 'sound'
  | 'isPlayPressed'
  | 'shouldPlay'
  | 'streamingVolumen'
  | 'wouldPause'
  | 'wouldReplay'
> & {
  /** Sampled from the app-state store at each run: its writer (the background service) redraws nothing. */
  isAppPaused: boolean;
  /** The advertisements' answer; undefined until the backend answered. */
  adsAnswer: AdsAnswer | null | undefined;
  isResumePending: boolean;
};

export type Context = { store: PlayerState; appState: AppStateStore; controller: ControllerState };

export function watchedOf(context: Context, adsAnswer: AdsAnswer | null | undefined): Watched {
  const { store } = context;
  return {
    sleeperTime: store.sleeperTime,
    streamingUrl: store.streamingUrl,
    clickVideo: store.clickVideo,
    isVideoPlaying: store.isVideoPlaying,
    sound: store.sound,
    isPlayPressed: store.isPlayPressed,
    shouldPlay: store.shouldPlay,
    streamingVolumen: store.streamingVolumen,
    wouldPause: store.wouldPause,
    wouldReplay: store.wouldReplay,
    isAppPaused: context.appState.isAppPaused,
    adsAnswer,
    isResumePending: context.controller.isResumePending,
  };
}

const engine = (command: EngineCommand) => ({ kind: 'engine', command }) as const;
const store = (fields: Partial<PlayerState>) => ({ kind: 'store', fields }) as const;
const controller = (fields: Partial<ControllerState>): Effect => ({ kind: 'controller', fields });

export function getAdByType(adsByType: AdsByType | undefined, whatIsPlaying: PlayerType): AdInfo | undefined {
  if (!adsByType) return undefined;
  switch (whatIsPlaying) {
    case PlayerType.streaming:
      return adsByType.live;
    case PlayerType.aLaCarta:
      return adsByType.podcast;
    case PlayerType.laLlista:
      return adsByType.listaSong;
    default:
      return undefined;
  }
}

/** The pre-roll advertisement due before the audio about to start, if any ("add" as in advertisement). */
export function getAddToPlay({ store: state, controller: own }: Context): { ad: AdInfo; type: 'first' } | undefined {
  if (own.hasAdPlayed || own.isPrerollUnderway) return undefined;
  const ad = getAdByType(own.adsByType, state.whatIsPlaying);
  return ad ? { ad, type: 'first' } : undefined;
}

// ---- Operations -------------------------------------------------------------------------

/** Clears the queue and adds what is to play; no kind, so every track gets the play-and-pause controls. */
export function loadAudio({ store: state }: Context): Effect[] {
  const url = state.sound || state.streamingUrl;
  // Before the station has given its stream address there is nothing to add: an empty source
  // would be taken for the page's own address on the web. The address, when it comes, starts it.
  return url ? [engine({ name: 'reset' }), engine({ name: 'add', url })] : [engine({ name: 'reset' })];
}

/**
 * Joins the live stream. The loading flag of the player store is what the play button
 * draws its spinner from; the live watch sets it while the stream connects, so a fresh
 * join starts with it cleared.
 */
export function playStreaming(context: Context): Effect[] {
  return [
    ...loadAudio(context),
    engine({ name: 'volume', volume: startVolume(context.store) }),
    store({ isButtonDisabled: false, isPlaying: true, isLoadingAudio: false }),
    engine({ name: 'play' }),
  ];
}

export function playALaCarta({ store: state }: Context): Effect[] {
  return [engine({ name: 'volume', volume: startVolume(state) }), store({ isPlaying: true, wouldPause: false }), engine({ name: 'play' })];
}

/**
 * Play: the pre-roll first when one is due, else the audio itself. A paused on-demand or
 * chart item resumes where it was, unless `isNewSound` says its address has just changed.
 * A due pre-roll loads nothing first: the advertisement replaces it at once.
 */
export function planPlay(context: Context, { isNewSound = false } = {}): Effect[] {
  // The pre-roll under way hands over to what was asked for; nothing else starts meanwhile.
  if (context.controller.isPrerollUnderway) return [];
  const due = getAddToPlay(context);
  if (due) return [{ kind: 'preroll', ad: due.ad, requested: context.store.whatIsPlaying }];
  const settled = controller({ hasAdPlayed: true });
  if (context.store.whatIsPlaying !== PlayerType.streaming) {
    const shouldLoad = isNewSound || !context.store.isALaCartaPaused;
    return [settled, ...(shouldLoad ? loadAudio(context) : []), ...playALaCarta(context)];
  }
  return [settled, store({ isALaCartaPaused: false }), ...playStreaming(context)];
}

/**
 * Stop: the live stream is dropped (the next play joins it afresh); other audio is paused
 * where it is. A stream still connecting takes its spinner with it: the engine reports its
 * reset while the stream is still wanted, so the live watch would leave the spinner up.
 */
export function planStop(state: PlayerState): Extract<Effect, { kind: 'engine' | 'store' }>[] {
  if (state.whatIsPlaying === PlayerType.streaming) {
    return [engine({ name: 'reset' }), store({ isPlaying: false, sound: '', isLoadingAudio: false })];
  }
  return [store({ isPlaying: false, isALaCartaPaused: true }), engine({ name: 'pause' })];
}

/**
 * Silence that leaves nothing to resume: the next play starts the audio afresh (the live
 * stream joined again, any other audio loaded again from its start).
 */
export function silenced(state: PlayerState): Partial<PlayerState> {
  return state.whatIsPlaying === PlayerType.streaming
    ? { isPlaying: false, sound: '', isPlayPressed: false }
    : { isPlaying: false, isALaCartaPaused: false, wouldPause: false, wouldReplay: false };
}

/** The shown parts of a pre-roll once its advertisement is queued, before its audio plays. */
export function planPrerollShown(ad: AdInfo): Effect[] {
  return [
    controller({ countdown: ad.duration + 1 }),
    store({ isButtonDisabled: true }),
    controller({ isAdVisible: true }),
    store({ isPrerollPlaying: true }),
    ...(ad.id ? [{ kind: 'adView', id: ad.id } as const] : []),
    controller({ isCountdownVisible: true }),
  ];
}

/**
 * The hand-over from the advertisement to the audio asked for. Neither a tap nor the end of
 * the advertisement's audio ends the pre-roll: only its deadline, then this. An
 * advertisement the listener paused from the lock screen hands over to silence.
 */
export function planPrerollEnd(context: Context, ad: AdInfo, requested: PlayerType): Effect[] {
  const start = context.controller.isAdPausedFromOutside
    ? [engine({ name: 'reset' }), store(silenced({ ...context.store, whatIsPlaying: requested }))]
    : requested === PlayerType.streaming
      ? playStreaming(context)
      : [...loadAudio(context), ...playALaCarta(context)];
  return [
    store({ isPrerollPlaying: false, isButtonDisabled: false }),
    controller({ isAdVisible: false }),
    ...start,
    controller({ hasAdPlayed: true, isPrerollUnderway: false, isAdPausedFromOutside: false }),
    { kind: 'analytics', event: `add-${ad.client}` },
  ];
}

/**
 * The sleep timer fired. Beyond removing the track and the bar, what played is left as a
 * fresh start would find it: the live stream dropped as a stop drops it, the home button's
 * request cleared, other audio to be loaded again (the engine no longer holds it). Otherwise
 * a later tap would change nothing and start nothing, while showing as playing. A pre-roll
 * under way ends with it, and hands over to nothing.
 */
export function planSleepEnd({ store: state, controller: own }: Context): Effect[] {
  // The fade ends in silence; every way of starting audio again sets the volume back to 1.
  const silence = own.sleepFadeVolume === undefined || state.isVideoPlaying ? [] : [engine({ name: 'volume', volume: 0 })];
  const prerollEnded: Effect[] = own.isPrerollUnderway
    ? [
        store({ isPrerollPlaying: false, isButtonDisabled: false }),
        controller({ isAdVisible: false, hasAdPlayed: true, isPrerollUnderway: false, isAdPausedFromOutside: false }),
      ]
    : [];
  return [
    ...silence,
    engine({ name: 'reset' }),
    controller({ sleepFadeVolume: undefined }),
    ...prerollEnded,
    store({ ...silenced(state), isPlayPressed: false, showPlayer: false, sleeperTime: 0 }),
  ];
}

/**
 * What the engine reported that the app did not ask for: a pause or a play from the lock
 * screen, the notification or a headset, or Android's own pause and resume around a call
 * or another app's sound (and a pause when the headphones are unplugged). The store then
 * says what is heard. The live stream cannot be resumed where it stopped without playing
 * old sound, so a play of it from outside joins it afresh, at the live edge.
 */
export function planOutsideReport(context: Context, state: 'paused' | 'playing'): Effect[] {
  const { store: now, controller: own } = context;
  if (own.isPrerollUnderway) {
    const isPaused = state === 'paused';
    return isPaused === own.isAdPausedFromOutside ? [] : [controller({ isAdPausedFromOutside: isPaused })];
  }
  const isLive = now.whatIsPlaying === PlayerType.streaming;
  if (state === 'paused') {
    if (!now.isPlaying) return [];
    return [
      store(
        isLive
          ? { isPlaying: false, isLoadingAudio: false, sound: '', isPlayPressed: false }
          : { isPlaying: false, isALaCartaPaused: true },
      ),
    ];
  }
  if (now.isPlaying) return [];
  if (isLive) {
    if (!now.streamingUrl) return [];
    return now.sound === now.streamingUrl ? planPlay(context) : [store({ sound: now.streamingUrl, showPlayer: true })];
  }
  return now.sound ? [store({ isPlaying: true, wouldPause: false })] : [];
}

/**
 * One step of the sleep timer's fade. While a video plays, the video player has muted the
 * audio and gives the volume back when it stops: the step is only noted, so that the video
 * stays the one thing heard.
 */
export function planSleepFadeStep({ store: state }: Context, volume: number): Effect[] {
  return [...(state.isVideoPlaying ? [] : [engine({ name: 'volume', volume })]), controller({ sleepFadeVolume: volume })];
}

/** A new sleep choice during the fade ("Mai" among them) gives the listener full volume at once. */
function planFadeUndone({ store: state, controller: own }: Context): Effect[] {
  if (own.sleepFadeVolume === undefined) return [];
  return [...(state.isVideoPlaying ? [] : [engine({ name: 'volume', volume: FULL_VOLUME })]), controller({ sleepFadeVolume: undefined })];
}

// ---- Reactions --------------------------------------------------------------------------

type Reaction = {
  name: string;
  /** Runs when one of these differs from the previous run (and always at the first run). */
  keys: (keyof Watched)[];
  plan: (now: Watched, context: Context) => Effect[];
};

/** The reactions, in the order they run when several of their values change together. */
export const REACTIONS: Reaction[] = [
  {
    name: 'followSleepTime',
    keys: ['sleeperTime'],
    plan: (now, context) => [
      ...planFadeUndone(context),
      { kind: 'sleepTimer', delayMs: now.sleeperTime > 0 ? now.sleeperTime * MINUTE_MS : undefined },
    ],
  },
  {
    name: 'readAdvertisements',
    keys: ['adsAnswer'],
    plan: (now) => (now.adsAnswer === undefined ? [] : [controller({ adsByType: getAdsInfo(now.adsAnswer) })]),
  },
  {
    name: 'followStreamAddress',
    keys: ['streamingUrl'],
    plan: (now, { store: state }) =>
      state.whatIsPlaying === PlayerType.streaming && now.streamingUrl && state.isPlaying ? [store({ sound: now.streamingUrl })] : [],
  },
  {
    name: 'notePendingResume',
    keys: ['isAppPaused', 'clickVideo'],
    plan: (now) => (now.isAppPaused || now.clickVideo ? [controller({ isResumePending: true })] : []),
  },
  {
    // The system took the audio focus and reset the engine: nothing plays until the resume.
    name: 'markInterrupted',
    keys: ['isAppPaused'],
    plan: (now, { store: state }) => (now.isAppPaused && state.isPlaying ? [store({ isPlaying: false })] : []),
  },
  {
    // A restart waits while a video plays.
    name: 'resumeAfterInterruption',
    keys: ['isAppPaused', 'isVideoPlaying', 'isResumePending'],
    plan: (now, context) => {
      if (!now.isResumePending || now.isVideoPlaying) return [];
      const { store: state, appState } = context;
      // The live stream is joined afresh; any other audio goes back to where it was.
      const restart =
        state.whatIsPlaying === PlayerType.streaming
          ? playStreaming(context)
          : [engine({ name: 'add', url: state.sound }), engine({ name: 'seek', seconds: appState.position }), ...playALaCarta(context)];
      return [
        { kind: 'appState', fields: { isAppPaused: false } },
        store({ clickVideo: false }),
        ...restart,
        controller({ isResumePending: false }),
      ];
    },
  },
  {
    name: 'playNewSound',
    keys: ['sound'],
    plan: (now, context) => (now.sound ? planPlay(context, { isNewSound: true }) : []),
  },
  {
    // The stream's address replaces the sound; only a different address reloads it. The
    // request is taken, so that the next press is a change again.
    name: 'startLiveOnPress',
    keys: ['isPlayPressed'],
    plan: (now, { store: state }) =>
      now.isPlayPressed
        ? [
            store({ whatIsPlaying: PlayerType.streaming, sound: state.streamingUrl, showPlayer: true, isPlayPressed: false }),
            { kind: 'analytics', event: 'directe' },
          ]
        : [],
  },
  {
    // Nothing writes `shouldPlay`: this is the one stop at start.
    name: 'stopAtStart',
    keys: ['shouldPlay'],
    plan: (now, context) => (now.shouldPlay ? [] : planStop(context.store)),
  },
  {
    name: 'markPlayingAtFullVolume',
    keys: ['streamingVolumen'],
    plan: (now) => (now.streamingVolumen === FULL_VOLUME ? [store({ isPlaying: true })] : []),
  },
  {
    // Each request is taken (cleared) once acted on, so that the row's next touch is a
    // change again whatever paused or resumed the audio in between (the bar, the lock screen).
    name: 'pauseOnRequest',
    keys: ['wouldPause'],
    plan: (now, context) => (now.wouldPause ? [...planStop(context.store), store({ wouldReplay: false, wouldPause: false })] : []),
  },
  {
    // A resume is a play: what the engine no longer holds (after the sleep timer, an
    // error, the end of the clip) is loaded again.
    name: 'resumeOnRequest',
    keys: ['wouldReplay'],
    plan: (now, context) =>
      now.wouldReplay && context.store.sound && context.store.whatIsPlaying !== PlayerType.streaming
        ? [store({ wouldReplay: false, showPlayer: true }), ...planPlay(context)]
        : now.wouldReplay
          ? [store({ wouldReplay: false })]
          : [],
  },
];

export type PlannedReaction = { name: string; effects: Effect[] };

/**
 * The reactions that run for this change, each with its effects, in order. `before` is
 * undefined at the controller's start, when every reaction runs once with the start values
 * and the engine is set up (not waited for: nothing here depends on it).
 */
export function planReactions(before: Watched | undefined, now: Watched, context: Context): PlannedReaction[] {
  const planned: PlannedReaction[] = before ? [] : [{ name: 'setUpEngine', effects: [engine({ name: 'setup' })] }];
  for (const reaction of REACTIONS) {
    const hasChanged = !before || reaction.keys.some((key) => before[key] !== now[key]);
    if (!hasChanged) continue;
    const effects = reaction.plan(now, context);
    if (effects.length) planned.push({ name: reaction.name, effects });
  }
  return planned;
}
