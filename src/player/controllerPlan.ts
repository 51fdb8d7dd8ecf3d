/**
 * What the player controller does, as pure functions: from the values it watches (as seen
 * at the previous run and now), the rest of the store and its own state, to an ordered list
 * of effects. Nothing here touches the engine, the store or a timer; `controllerRunner`
 * applies the effects.
 */
import type { AdsAnswer } from '@/api/ads';
import { PlayerType, type AppStateStore, type PlayerState } from '@/store';

import { getAdsInfo, type AdInfo, type AdsByType } from './adsInfo';

export const SKIP_SECONDS = 30;
export const MINUTE_MS = 60_000;
export const SECOND_MS = 1000;
const FULL_VOLUME = 1;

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
  if (own.hasAdPlayed) return undefined;
  const ad = getAdByType(own.adsByType, state.whatIsPlaying);
  return ad ? { ad, type: 'first' } : undefined;
}

// ---- Operations -------------------------------------------------------------------------

/** Clears the queue and adds what is to play; no kind, so every track gets the play-and-pause controls. */
export function loadAudio({ store: state }: Context): Effect[] {
  return [engine({ name: 'reset' }), engine({ name: 'add', url: state.sound || state.streamingUrl })];
}

/**
 * Joins the live stream. `isLoadingAudio` of the player store was set true and at once
 * false here; nothing reads it (the spinner follows the app-state store's), so only the
 * last value is written.
 */
export function playStreaming(context: Context): Effect[] {
  return [
    ...loadAudio(context),
    engine({ name: 'volume', volume: FULL_VOLUME }),
    store({ isButtonDisabled: false, isPlaying: true, isLoadingAudio: false }),
    engine({ name: 'play' }),
  ];
}

export function playALaCarta(): Effect[] {
  return [engine({ name: 'volume', volume: FULL_VOLUME }), store({ isPlaying: true, wouldPause: false }), engine({ name: 'play' })];
}

/**
 * Play: the pre-roll first when one is due, else the audio itself. A paused on-demand or
 * chart item resumes where it was, unless `isNewSound` says its address has just changed.
 * A due pre-roll loads nothing first: the advertisement replaces it at once.
 */
export function planPlay(context: Context, { isNewSound = false } = {}): Effect[] {
  const due = getAddToPlay(context);
  if (due) return [{ kind: 'preroll', ad: due.ad, requested: context.store.whatIsPlaying }];
  const settled = controller({ hasAdPlayed: true });
  if (context.store.whatIsPlaying !== PlayerType.streaming) {
    const shouldLoad = isNewSound || !context.store.isALaCartaPaused;
    return [settled, ...(shouldLoad ? loadAudio(context) : []), ...playALaCarta()];
  }
  return [settled, store({ isALaCartaPaused: false }), ...playStreaming(context)];
}

/** Stop: the live stream is dropped (the next play joins it afresh); other audio is paused where it is. */
export function planStop(state: PlayerState): Extract<Effect, { kind: 'engine' | 'store' }>[] {
  if (state.whatIsPlaying === PlayerType.streaming) {
    return [engine({ name: 'reset' }), store({ isPlaying: false, sound: '' })];
  }
  return [store({ isPlaying: false, isALaCartaPaused: true }), engine({ name: 'pause' })];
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

/** Neither a tap nor the end of the advertisement's audio ends the pre-roll: only its timer, then this. */
export function planPrerollEnd(context: Context, ad: AdInfo, requested: PlayerType): Effect[] {
  const start = requested === PlayerType.streaming ? playStreaming(context) : [...loadAudio(context), ...playALaCarta()];
  return [
    store({ isPrerollPlaying: false, isButtonDisabled: false }),
    controller({ isAdVisible: false }),
    ...start,
    controller({ hasAdPlayed: true }),
    { kind: 'analytics', event: `add-${ad.client}` },
  ];
}

/**
 * The sleep timer fired. Beyond removing the track and the bar, the live stream is dropped
 * as a stop drops it and the home button's request is cleared: otherwise a later tap on the
 * home card's play would change neither and start nothing, while showing as playing.
 */
export function planSleepEnd({ store: state, controller: own }: Context): Effect[] {
  const isLive = state.whatIsPlaying === PlayerType.streaming;
  // The fade ends in silence; every way of starting audio again sets the volume back to 1.
  const silence = own.sleepFadeVolume === undefined || state.isVideoPlaying ? [] : [engine({ name: 'volume', volume: 0 })];
  return [
    ...silence,
    engine({ name: 'reset' }),
    controller({ sleepFadeVolume: undefined }),
    store({ isPlaying: false, showPlayer: false, sleeperTime: 0, isPlayPressed: false, ...(isLive ? { sound: '' } : {}) }),
  ];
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
          : [engine({ name: 'add', url: state.sound }), engine({ name: 'seek', seconds: appState.position }), ...playALaCarta()];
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
    // The stream's address replaces the sound; only a different address reloads it.
    name: 'startLiveOnPress',
    keys: ['isPlayPressed'],
    plan: (now, { store: state }) =>
      now.isPlayPressed
        ? [
            store({ whatIsPlaying: PlayerType.streaming, sound: state.streamingUrl, showPlayer: true }),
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
    name: 'pauseOnRequest',
    keys: ['wouldPause'],
    plan: (now, context) => (now.wouldPause ? [...planStop(context.store), store({ wouldReplay: false })] : []),
  },
  {
    name: 'resumeOnRequest',
    keys: ['wouldReplay'],
    plan: (now, { store: state }) => (now.wouldReplay && state.sound ? playALaCarta() : []),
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
