/**
 * What the player needs of the platform's background audio service. The engine talks
 * only to this port, so the platform's player can be swapped (or faked in tests)
 * without touching the controller.
 */

export type Track = { url: string };

/**
 * `connecting`: asked to play, no audio heard yet since the source was set; the
 * loading indicator follows it.
 */
export type AudioServiceState = 'none' | 'connecting' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export type RemoteControl = 'play' | 'pause';

export type ControlOptions = {
  capabilities: RemoteControl[];
  compactCapabilities: RemoteControl[];
  notificationCapabilities: RemoteControl[];
  /** Stop playback and remove the notification when the app is killed. */
  stopPlaybackOnAppKilled: boolean;
};

/** Lock-screen and notification texts; `artwork` is a bundled picture (a `require`d module). */
export type TrackMetadata = { title: string; artist: string; artwork: number };

export type TrackProgress = { position: number; duration: number };

export type SourceProgress = TrackProgress & { url: string };

export type FocusChange = { paused: boolean };

export type AudioServiceEvents = {
  remotePlay: () => void;
  remotePause: () => void;
  focusChange: (change: FocusChange) => void;
  stateChange: (state: AudioServiceState) => void;
  /** Where the source plays, as its status reports it (about once a second, also with the screen off). */
  progress: (progress: SourceProgress) => void;
  /**
   * The platform's player reported its status (about once a second while it plays, and at
   * every change). On Android these reports keep reaching JS while the app is in the
   * background, when its timers do not run.
   */
  statusUpdate: () => void;
};

export type AudioServiceEvent = keyof AudioServiceEvents;

/**
 * `add`, `reset`, `play`, `pause`, `setVolume`, `setOptions`, `setRepeatModeOff`,
 * `preload` and `dropPreload` take effect when they are called, before their promise settles: the engine then calls them at
 * once, inside the listener's own event, instead of one microtask after another.
 */
export interface AudioService {
  setup(): Promise<void>;
  /** Index of the current track, undefined with an empty queue; rejects until set up. */
  getCurrentTrack(): Promise<number | undefined>;
  setOptions(options: ControlOptions): Promise<void>;
  add(tracks: Track[]): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Playback speed of the source and of every later one (1 is normal), the pitch kept where the platform can. */
  setRate(rate: number): Promise<void>;
  /**
   * The next source of this address starts at `seconds` (each time it is added, until it has
   * played from there); `undefined` forgets it.
   */
  setStartPosition(start: { url: string; seconds: number } | undefined): Promise<void>;
  setRepeatModeOff(): Promise<void>;
  getPosition(): Promise<number>;
  getDuration(): Promise<number>;
  getState(): Promise<AudioServiceState>;
  /** Last known position and duration, kept fresh about once a second while audio plays. */
  getProgress(): TrackProgress;
  clearNowPlayingMetadata(): Promise<void>;
  updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void>;
  updateNowPlayingMetadata(metadata: TrackMetadata): Promise<void>;
  /**
   * Connects `track` beside the queue, silent, so that a later `add` of the same address
   * takes over its connection (and what it has buffered) instead of starting afresh. Any
   * other `add`, or `dropPreload`, lets it go unheard. One at a time; takes effect when called.
   */
  preload(track: Track): Promise<void>;
  /** Lets the preloaded track go, if there is one; takes effect when called. */
  dropPreload(): Promise<void>;
  /**
   * While `isNeeded`, the status reports keep coming even when the player itself is not
   * playing (and so reports nothing): the controller has deadlines to meet with the app
   * perhaps in the background. Takes effect at once; never fails.
   */
  keepClock(isNeeded: boolean): void;
  /** Works before `setup`: the handlers of the playback service are installed at start. */
  addListener<E extends AudioServiceEvent>(event: E, listener: AudioServiceEvents[E]): () => void;
}
