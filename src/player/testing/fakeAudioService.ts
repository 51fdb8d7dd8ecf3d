import type {
  AudioService,
  AudioServiceEvent,
  AudioServiceEvents,
  AudioServiceState,
  ControlOptions,
  TrackMetadata,
} from '../audioService';
import { TRACK_PLAYER_CONTROLS_OPTS_ALACARTA, TRACK_PLAYER_CONTROLS_OPTS_STREAMING } from '../controlOptions';

type Operation = Exclude<keyof AudioService, 'addListener' | 'getProgress'>;

const optionsName = (options: ControlOptions) =>
  options === TRACK_PLAYER_CONTROLS_OPTS_STREAMING ? 'streaming' : options === TRACK_PLAYER_CONTROLS_OPTS_ALACARTA ? 'aLaCarta' : 'other';

export type FakeAudioService = AudioService & {
  /** Every operation in the order it reached the service, e.g. "add http://…", "volume 1", "options aLaCarta". */
  calls: string[];
  /** Lock-screen texts last set, if any. */
  nowPlaying: TrackMetadata | undefined;
  /** The address connected, silent, beside the queue, if any. */
  preloaded: string | undefined;
  /** Every address whose add took the preloaded's connection over, in order. */
  handedOver: string[];
  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error?: Error): void;
  /** The next call of `operation` waits until the returned function is called. */
  holdNext(operation: Operation): () => void;
  emit<E extends AudioServiceEvent>(event: E, ...args: Parameters<AudioServiceEvents[E]>): void;
  setPlayback(state: AudioServiceState, position?: number, duration?: number): void;
  /** With `soundFlows`: the sound stops coming (a lost network), whatever the state says, until `restoreSound`. */
  cutSound(): void;
  restoreSound(): void;
  /** The address in the queue, if any. */
  readonly track: string | undefined;
  readonly state: AudioServiceState;
  readonly volume: number;
  /** Sound comes out: a track plays, its sound flows (see `cutSound`) and the volume is above 0. */
  isAudible(): boolean;
  /** Whether the controller asked for the status reports to keep coming (`keepClock`). */
  readonly isClockKept: boolean;
  /** A status report of the platform's player, as one arrives about once a second while it plays. */
  reportStatus(): void;
  /**
   * The platform paused or played by itself, as Android's does for the lock screen, the
   * notification, a headset, a call and the headphones coming out: the service says so as
   * a remote command, then as its new state.
   */
  pauseFromOutside(): void;
  playFromOutside(): void;
  /**
   * Connections to `url` opened from now on (its first play after an add, or a preload)
   * report 'connecting', with no sound, for `ms` of the clock before the sound comes, as a
   * real server's stream can; a preloaded connection keeps the time it has already waited.
   * Takes effect as the clock moves on, at `moveOn`.
   */
  startSlowly(url: string, ms: number): void;
  /** The platform's player goes on with the clock: a connection that has waited long enough sounds, and says so. */
  moveOn(): void;
};

export type FakeAudioServiceOptions = {
  isSetUp?: boolean;
  /**
   * The progress source moves on with the clock (`Date.now`, faked timers included) while
   * the state is playing, as a real stream's does; otherwise it stays where it was set.
   */
  soundFlows?: boolean;
  /** Each change of state is reported as it happens (`stateChange`), as the platform's service does. */
  reportsState?: boolean;
};

/** An in-memory service with a one-track queue that records what it is asked. */
export function makeFakeAudioService({
  isSetUp = true,
  soundFlows = false,
  reportsState = false,
}: FakeAudioServiceOptions = {}): FakeAudioService {
  const calls: string[] = [];
  const failures = new Map<Operation, Error>();
  const holds = new Map<Operation, Promise<void>>();
  const listeners = new Map<AudioServiceEvent, Set<(...args: never[]) => void>>();
  let ready = isSetUp;
  let track: string | undefined;
  let state: AudioServiceState = 'none';
  let position = 0;
  let duration = 0;
  /** When the sound last started flowing, while it flows. */
  let flowingSince: number | undefined;
  let isSoundCut = false;
  let volume = 1;
  let isClockKept = false;
  let reportedState: AudioServiceState = 'none';
  const slowStarts = new Map<string, number>();
  /** How long the track's connection, still to be opened at its first play, will wait for sound. */
  let connectMs: number | undefined;
  /** When the track's open connection sounds, while it has not yet. */
  let soundsAt: number | undefined;
  /** When the preloaded connection sounds (it opened at the preload); undefined once the network lost it. */
  let preloadSoundsAt: number | undefined;

  /** No sound has come yet on the track's connection: its wait is not over, or the network gives none. */
  const isWaitingForSound = () => soundsAt !== undefined && (Date.now() < soundsAt || isSoundCut);
  /** Asked to play: sound, or the connection's wait. */
  const playingState = (): AudioServiceState => (isWaitingForSound() ? 'connecting' : 'playing');

  const flowedPosition = () => (flowingSince === undefined ? position : position + (Date.now() - flowingSince) / 1000);
  /** Keeps the position the flow reached and starts the flow again when the state plays. */
  const settleFlow = () => {
    position = flowedPosition();
    flowingSince = soundFlows && state === 'playing' && !isSoundCut ? Date.now() : undefined;
  };

  const operation =
    <A extends unknown[], R>(name: Operation, describe: (...args: A) => string, run: (...args: A) => R) =>
    async (...args: A): Promise<R> => {
      calls.push(describe(...args));
      const hold = holds.get(name);
      holds.delete(name);
      if (hold) await hold;
      const failure = failures.get(name);
      failures.delete(name);
      if (failure) throw failure;
      const result = run(...args);
      if (reportsState) reportState();
      return result;
    };

  /** The platform changed state by itself: the service reports it as a remote command, then as the state. */
  function changeFromOutside(from: AudioServiceState[], to: AudioServiceState, command: 'remotePause' | 'remotePlay') {
    if (track === undefined || !from.includes(state)) return;
    state = to;
    settleFlow();
    listeners.get(command)?.forEach((listener) => (listener as () => void)());
    if (reportsState) reportState();
  }

  function reportState() {
    if (state === reportedState) return;
    reportedState = state;
    listeners.get('stateChange')?.forEach((listener) => (listener as (next: AudioServiceState) => void)(state));
  }

  const requireSetUp = () => {
    if (!ready) throw new Error('not set up');
  };

  const fake: FakeAudioService = {
    calls,
    nowPlaying: undefined,
    preloaded: undefined,
    handedOver: [],
    setup: operation(
      'setup',
      () => 'setup',
      () => {
        ready = true;
      },
    ),
    getCurrentTrack: operation(
      'getCurrentTrack',
      () => 'getCurrentTrack',
      () => {
        requireSetUp();
        return track === undefined ? undefined : 0;
      },
    ),
    setOptions: operation(
      'setOptions',
      (options: ControlOptions) => `options ${optionsName(options)}`,
      () => {},
    ),
    add: operation(
      'add',
      (tracks: { url: string }[]) => `add ${tracks.map((t) => t.url).join(' ')}`,
      (tracks) => {
        track = tracks[tracks.length - 1]?.url;
        const isHandOver = track !== undefined && track === fake.preloaded;
        if (track !== undefined && isHandOver) fake.handedOver.push(track);
        // A preloaded connection still alive goes on where it is; any other opens at the first play.
        const keepsConnection = isHandOver && preloadSoundsAt !== undefined;
        soundsAt = keepsConnection ? preloadSoundsAt : undefined;
        connectMs = keepsConnection || track === undefined ? undefined : slowStarts.get(track);
        fake.preloaded = undefined;
        preloadSoundsAt = undefined;
        state = 'stopped';
        // A new source starts from its beginning.
        position = 0;
        flowingSince = undefined;
      },
    ),
    reset: operation(
      'reset',
      () => 'reset',
      () => {
        track = undefined;
        state = 'none';
        connectMs = undefined;
        soundsAt = undefined;
        settleFlow();
      },
    ),
    play: operation(
      'play',
      () => 'play',
      () => {
        if (track) {
          if (connectMs !== undefined) soundsAt = Date.now() + connectMs;
          connectMs = undefined;
          state = playingState();
        }
        settleFlow();
      },
    ),
    pause: operation(
      'pause',
      () => 'pause',
      () => {
        if (track) state = 'paused';
        settleFlow();
      },
    ),
    seekTo: operation(
      'seekTo',
      (seconds: number) => `seek ${seconds}`,
      (seconds) => {
        position = seconds;
      },
    ),
    setVolume: operation(
      'setVolume',
      (next: number) => `volume ${next}`,
      (next) => {
        volume = next;
      },
    ),
    setStartPosition: operation(
      'setStartPosition',
      (start: { url: string; seconds: number } | undefined) => (start ? `start ${start.url} at ${start.seconds}` : 'start forgotten'),
      () => {},
    ),
    setRate: operation(
      'setRate',
      (rate: number) => `rate ${rate}`,
      () => {},
    ),
    setRepeatModeOff: operation(
      'setRepeatModeOff',
      () => 'repeat off',
      () => {},
    ),
    getPosition: operation(
      'getPosition',
      () => 'getPosition',
      () => position,
    ),
    getDuration: operation(
      'getDuration',
      () => 'getDuration',
      () => duration,
    ),
    getState: operation(
      'getState',
      () => 'getState',
      () => state,
    ),
    preload: operation(
      'preload',
      (preloadTrack: { url: string }) => `preload ${preloadTrack.url}`,
      (preloadTrack) => {
        fake.preloaded = preloadTrack.url;
        // It plays, muted, from now: its wait starts at once.
        preloadSoundsAt = Date.now() + (slowStarts.get(preloadTrack.url) ?? 0);
      },
    ),
    dropPreload: operation(
      'dropPreload',
      () => 'drop preload',
      () => {
        fake.preloaded = undefined;
        preloadSoundsAt = undefined;
      },
    ),
    getProgress: () => ({ position: flowedPosition(), duration }),
    clearNowPlayingMetadata: operation(
      'clearNowPlayingMetadata',
      () => 'clearNowPlaying',
      () => {
        fake.nowPlaying = undefined;
      },
    ),
    updateMetadataForTrack: operation(
      'updateMetadataForTrack',
      (index: number, metadata: TrackMetadata) => `trackMetadata ${index} ${metadata.title} / ${metadata.artist}`,
      () => {},
    ),
    updateNowPlayingMetadata: operation(
      'updateNowPlayingMetadata',
      (metadata: TrackMetadata) => `nowPlaying ${metadata.title} / ${metadata.artist}`,
      (metadata) => {
        fake.nowPlaying = metadata;
      },
    ),
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (...args: never[]) => void);
      return () => set.delete(listener as (...args: never[]) => void);
    },
    failNext(name, error = new Error(`${name} failed`)) {
      failures.set(name, error);
    },
    holdNext(name) {
      let release = () => {};
      holds.set(
        name,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => release();
    },
    emit(event, ...args) {
      listeners.get(event)?.forEach((listener) => (listener as (...a: typeof args) => void)(...args));
    },
    setPlayback(next, nextPosition = flowedPosition(), nextDuration = duration) {
      state = next;
      soundsAt = undefined;
      position = nextPosition;
      duration = nextDuration;
      flowingSince = soundFlows && state === 'playing' && !isSoundCut ? Date.now() : undefined;
      if (reportsState) reportState();
    },
    get track() {
      return track;
    },
    get state() {
      return state;
    },
    get volume() {
      return volume;
    },
    get isClockKept() {
      return isClockKept;
    },
    isAudible: () => track !== undefined && state === 'playing' && !isSoundCut && volume > 0,
    keepClock(isNeeded) {
      isClockKept = isNeeded;
    },
    reportStatus() {
      listeners.get('statusUpdate')?.forEach((listener) => (listener as () => void)());
    },
    // Android's player takes a pause also while it fails or connects (it no longer wants to play).
    pauseFromOutside: () => changeFromOutside(['playing', 'connecting', 'error'], 'paused', 'remotePause'),
    // The service tells of a play from outside once sound comes: here, at once.
    playFromOutside: () => {
      if (track !== undefined && (state === 'paused' || state === 'stopped')) soundsAt = undefined;
      changeFromOutside(['paused', 'stopped'], 'playing', 'remotePlay');
    },
    cutSound() {
      settleFlow();
      isSoundCut = true;
      flowingSince = undefined;
      // The connection made ahead breaks with the network: its hand-over connects afresh.
      preloadSoundsAt = undefined;
    },
    restoreSound() {
      isSoundCut = false;
      settleFlow();
    },
    startSlowly(url, ms) {
      slowStarts.set(url, ms);
    },
    moveOn() {
      if (state !== 'connecting' || isWaitingForSound()) return;
      soundsAt = undefined;
      state = 'playing';
      settleFlow();
      if (reportsState) reportState();
    },
  };
  return fake;
}
