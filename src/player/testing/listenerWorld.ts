/**
 * A listener and the world around the player, for the model tests: the real intents,
 * stores, controller runner and engine over the recording fake audio service, on jest's
 * fake timers. Each action is what a listener touches or what happens to the phone; after
 * every action (and every second of time passing) the world checks what a listener would
 * say must hold, and throws with the first thing that does not.
 *
 * "Screen off" is Android's background: the app's JS timers do not fire (the clock moves
 * on without them), while the native player's status reports still arrive, about once a
 * second while it plays (or while the controller asked for a clock to be kept).
 *
 * "Slow start" is a real server's live stream: from its connection to its first sound it
 * takes seconds (a browser needs about 4.5 s when the server's burst starts part way into
 * a frame). From then on every new connection to the live address, a preload included,
 * reports connecting, with no sound, for `SLOW_START_MS` of the world's clock.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AdsAnswer } from '@/api/ads';
import { PlayerType, appStateStore, initialAppState, resetPlayerStore, usePlayerStore, type PlayerState } from '@/store';
import { makeAdAnswer } from '@/testing/factories';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { analytics } from '@/utils/analytics';

import { getAdsInfo } from '../adsInfo';
import { createControllerRunner, type ControllerRunner } from '../controllerRunner';
import { playbackService, setAudioService } from '../engine';
import {
  endVideo,
  muteRadioForVideo,
  pauseAudio,
  playChartSong,
  playOnDemand,
  requestLive,
  restoreRadioAfterVideo,
  resumeAudio,
  startLive,
  stopAudio,
  type ChartSong,
  type OnDemandItem,
} from '../intents';
import { RECONNECT_DELAYS_MS, WATCH_INTERVAL_MS } from '../reconnectTimings';
import { STATUS_INTERVAL_MS } from '../statusReading';

import { makeFakeAudioService, type FakeAudioService } from './fakeAudioService';

export const LIVE = 'http://127.0.0.1:8787/live/zeltvia.mp3';
const AD_SECONDS = 5;
const ADS: AdsAnswer = {
  preroll: {
    live: makeAdAnswer({ duration: AD_SECONDS }),
    podcast: makeAdAnswer({ id: 'camp-2', client: 'Llibreria Mas', mp3: 'ads/mas.mp3', duration: AD_SECONDS }),
  },
};
const AD_AUDIO = new Set(Object.values(getAdsInfo(ADS)).map((ad) => ad?.audio));
/** The pre-roll hands over at its duration + 1 s; a status report may come up to one interval later. */
export const PREROLL_MS = (AD_SECONDS + 1) * 1000;
const PREROLL_LATEST_MS = PREROLL_MS + WATCH_INTERVAL_MS;
/** After the network comes back, the live stream is heard within the longest wait and one look. */
const REJOINED_WITHIN_MS = Math.max(...RECONNECT_DELAYS_MS) + 2 * WATCH_INTERVAL_MS;
/** How long a slow live connection waits for its first sound. */
export const SLOW_START_MS = 4500;

export const MOMENTS: OnDemandItem[] = [
  {
    url: 'http://127.0.0.1:8787/moments/entrevista.mp3',
    title: 'Entrevista a la Marta',
    subtitle: '12/03/2025',
    program: 'Matins',
    section: 'Moments',
    programId: 'p1',
  },
  {
    url: 'http://127.0.0.1:8787/moments/tertulia.mp3',
    title: 'Tertúlia',
    subtitle: '',
    program: 'Vespres',
    section: 'Tertúlies',
    programId: 'p2',
  },
];
const SONG: ChartSong = { url: 'http://127.0.0.1:8787/lista/canco.mp3', image: '', title: 'La cançó', artist: 'Grup', positionText: '01' };
const TITLE_OF = new Map<string, string>([...MOMENTS.map((item) => [item.url, item.title] as const), [SONG.url, SONG.title]]);

/** What a listener can touch, one at a time. */
export type Touch =
  | { do: 'menuLive' }
  | { do: 'cardPlay' }
  | { do: 'row'; item: 0 | 1 }
  | { do: 'chartRow' }
  | { do: 'barControl' }
  | { do: 'skip'; seconds: -30 | 30 }
  | { do: 'fullScreen'; open: boolean }
  | { do: 'sleep'; minutes: 0 | 10 | 15 }
  | { do: 'video'; open: boolean }
  | { do: 'lockScreen'; press: 'play' | 'pause' }
  | { do: 'reload' };

/** What happens to the phone and the network. */
export type WorldEvent =
  | { do: 'clipEnd' }
  | { do: 'streamError' }
  | { do: 'stall' }
  | { do: 'restore' }
  | { do: 'focusLoss'; transient: boolean }
  | { do: 'focusGain' }
  | { do: 'noisy' }
  | { do: 'swipeAway' }
  | { do: 'screen'; on: boolean }
  /** The live server turns slow to start: each new connection to it connects for seconds before it sounds. */
  | { do: 'slowStart' }
  | { do: 'wait'; ms: number };

/** Two touches too close for anything to answer in between (two fingers, a double tap). */
export type TwoTouches = { do: 'twoTouches'; first: Touch; then: Touch };

export type Action = Touch | WorldEvent | TwoTouches;

const settle = async () => {
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setImmediate(resolve));
};

type Network = 'up' | 'down' | 'stalled';

export class ListenerWorld {
  audio: FakeAudioService = makeFakeAudioService();
  private runner: ControllerRunner | undefined;
  private network: FakeBackend = installFakeBackend(() => ({}));
  private isVideoOpen = false;
  private isScreenOn = true;
  private networkState: Network = 'up';
  /**
   * A pause from outside the app holds until the listener plays again (or, after a call, the
   * focus comes back); so does the bar's stop, the spinner's included.
   */
  private heldBy: 'none' | 'pause' | 'transientLoss' | 'stop' = 'none';
  /** When the live server turned slow to start, if it has. */
  private slowSince: number | undefined;
  /** When the network last went (a failure or a stall), if it has. */
  private cutAt: number | undefined;
  /** When the live stream was first seen preloaded, while it is. */
  private preloadSeenAt: number | undefined;
  private handedOverSeen = 0;
  private prerollEndsSeen = 0;
  /** The last address the on-demand rows saw in the player: an emptied `sound` leaves them as they were. */
  private rowSound = '';
  private restoredAt: number | undefined;
  private sleepDueAt: number | undefined;
  private prerollSince: number | undefined;
  private adSoundingSince: number | undefined;
  private viewsAtRun = 0;
  private handOversAtRun = 0;
  private handOvers = 0;
  private trackBefore: string | undefined;
  private lastReportAt: number | undefined;
  /** Where the player's once-a-second reports fall against the world's own steps. */
  reportPhaseMs = 0;
  /** How finely time passes; finer is slower to run. */
  sliceMs = 1000;
  readonly steps: string[] = [];

  async start(): Promise<void> {
    jest.spyOn(analytics, 'track').mockImplementation((event) => {
      if (typeof event === 'string' && event.startsWith('add-')) {
        this.handOvers += 1;
        // A pre-roll hands over from its advertisement, never from other audio.
        this.expect(this.trackBefore === undefined || AD_AUDIO.has(this.trackBefore), `the pre-roll's end cut ${this.trackBefore}`);
      }
    });
    await this.boot();
  }

  private async boot() {
    this.audio = makeFakeAudioService({ soundFlows: true, reportsState: true });
    // The server stays as slow as it was.
    if (this.slowSince !== undefined) this.audio.startSlowly(LIVE, SLOW_START_MS);
    this.preloadSeenAt = undefined;
    this.handedOverSeen = 0;
    setAudioService(this.audio);
    playbackService();
    resetPlayerStore();
    appStateStore.setState(initialAppState);
    usePlayerStore.setState({ streamingUrl: LIVE, currentProgramName: 'Matins' });
    this.isVideoOpen = false;
    this.heldBy = 'none';
    this.rowSound = '';
    this.sleepDueAt = undefined;
    this.prerollSince = undefined;
    this.adSoundingSince = undefined;
    this.viewsAtRun = this.network.requestsOf('/ads/view').length;
    this.handOversAtRun = this.handOvers;
    this.runner = createControllerRunner(() => ADS);
    this.runner.start();
    await settle();
  }

  dispose(): void {
    this.runner?.dispose();
  }

  get store(): PlayerState {
    return usePlayerStore.getState();
  }

  /** The radio's player is on: a track, and the engine playing it (heard or not: a video may have muted it). */
  private get isEngineOn(): boolean {
    return this.audio.track !== undefined && this.audio.state === 'playing';
  }

  /** The radio's player is asked to play: on, or still connecting. */
  private get isEngineAsked(): boolean {
    return this.isEngineOn || (this.audio.track !== undefined && this.audio.state === 'connecting');
  }

  private get isVideoAudible(): boolean {
    // The video plays silent while an advertisement speaks.
    return this.isVideoOpen && !this.store.isPrerollPlaying;
  }

  private expect(condition: boolean, what: string): void {
    if (!condition) {
      const state = this.store;
      throw new Error(
        `${what}\n  after: ${this.steps.join(' → ')}\n  engine: ${this.audio.state} ${this.audio.track ?? '(empty)'} volume ${this.audio.volume}` +
          `\n  store: whatIsPlaying=${state.whatIsPlaying} sound=${state.sound || '""'} isPlaying=${state.isPlaying} ` +
          `isLoadingAudio=${state.isLoadingAudio} isPrerollPlaying=${state.isPrerollPlaying} showPlayer=${state.showPlayer}`,
      );
    }
  }

  async run(actions: Action[]): Promise<void> {
    for (const action of actions) await this.act(action);
  }

  async act(action: Action): Promise<void> {
    this.steps.push(describeAction(action));
    const callsBefore = this.audio.calls.length;
    const wasLivePausedFromOutside = this.audio.track === LIVE && this.audio.state === 'paused';
    this.trackBefore = this.audio.track;
    if (action.do === 'twoTouches') {
      if (!this.isScreenOn) await this.wake();
      const first = this.touch(action.first);
      // What the first asked for may well be undone by the second: only the last one is judged.
      const then = this.touch(action.then);
      // A stop before the engine has carried out the play just asked for: the fake reports a
      // live stream's sound at its play (a real one only once the sound comes, long after the
      // stop's reset), which the controller takes for a play from outside. The model does not
      // hold what follows such a pair to the stop.
      if (first && this.heldBy === 'stop') this.heldBy = 'none';
      await settle();
      this.afterTouch(then);
    } else if (action.do === 'wait') {
      await this.wait(action.ms);
    } else if (isTouch(action)) {
      // Anything but the lock screen's controls wakes the phone first.
      if (!this.isScreenOn && action.do !== 'lockScreen') await this.wake();
      const started = this.touch(action);
      await settle();
      this.afterTouch(started);
    } else {
      this.happen(action);
      await settle();
    }
    this.notice();
    // Live played again from outside (the lock screen, the end of a call) joins the stream afresh, at the live edge.
    if (wasLivePausedFromOutside && this.isEngineOn && this.audio.track === LIVE) {
      this.expect(this.audio.calls.slice(callsBefore).includes(`add ${LIVE}`), 'the live stream resumed from its old buffer');
    }
    this.checkAlways();
  }

  /** The phone wakes before the listener touches it: what falls due meanwhile is met and judged first. */
  private async wake() {
    this.happen({ do: 'screen', on: true });
    await settle();
    this.notice();
  }

  /** What the bar's (or the full-screen player's) control does when touched: the spinner stops too. */
  private barControlStops(): boolean {
    return this.store.isLoadingAudio || this.store.isPlaying;
  }

  /** Carries out a touch; answers what it asked to start, if anything, for `afterTouch`. */
  private touch(touch: Touch): 'live' | 'item' | 'resume' | undefined {
    const state = this.store;
    switch (touch.do) {
      case 'menuLive':
        this.heldBy = 'none';
        return startLive() ? 'live' : undefined;
      case 'cardPlay':
        // The home card's button shows only while nothing plays, and not during the pre-roll.
        if (state.isPlaying || state.isLoadingAudio || state.isButtonDisabled) return undefined;
        this.heldBy = 'none';
        requestLive();
        return 'live';
      case 'row': {
        const item = MOMENTS[touch.item];
        const isCurrent = this.rowSound !== '' && this.rowSound === item.url;
        this.heldBy = 'none';
        if (!isCurrent) return playOnDemand(item) ? 'item' : undefined;
        if (state.isPlaying) {
          pauseAudio();
          return undefined;
        }
        resumeAudio();
        return state.isPrerollPlaying ? undefined : 'resume';
      }
      case 'chartRow':
        this.heldBy = 'none';
        return playChartSong(SONG) ? 'item' : undefined;
      case 'barControl':
        if (!state.showPlayer || state.isButtonDisabled) return undefined;
        if (this.barControlStops()) {
          this.heldBy = 'stop';
          stopAudio();
          usePlayerStore.setState({ isPlayPressed: false });
          return undefined;
        }
        this.heldBy = 'none';
        this.runner?.play();
        return 'resume';
      case 'skip':
        if (state.showPlayer && state.whatIsPlaying === PlayerType.aLaCarta) {
          if (touch.seconds < 0) this.runner?.playToBack();
          else this.runner?.playToForward();
        }
        return undefined;
      case 'fullScreen':
        if (state.showPlayer || !touch.open) usePlayerStore.setState({ isPlayerModalVisible: touch.open });
        return undefined;
      case 'sleep':
        usePlayerStore.setState({ sleeperTime: touch.minutes });
        this.sleepDueAt = touch.minutes > 0 ? Date.now() + touch.minutes * 60_000 : undefined;
        return undefined;
      case 'video':
        if (touch.open === this.isVideoOpen) return undefined;
        this.isVideoOpen = touch.open;
        if (touch.open) muteRadioForVideo();
        else {
          restoreRadioAfterVideo();
          endVideo();
        }
        return undefined;
      case 'lockScreen':
        if (touch.press === 'pause') {
          const wasPaused = this.audio.state === 'paused';
          this.audio.pauseFromOutside();
          if (!wasPaused && this.audio.state === 'paused') this.heldBy = 'pause';
        } else {
          this.audio.playFromOutside();
          this.heldBy = 'none';
        }
        return undefined;
      case 'reload':
        this.runner?.dispose();
        void this.boot();
        return undefined;
    }
  }

  /** Every play control works: what a touch asked for starts (or connects), right away. */
  private afterTouch(started: 'live' | 'item' | 'resume' | undefined) {
    if (!started) return;
    const state = this.store;
    if (state.isPrerollPlaying) {
      this.expect(
        this.audio.track !== undefined && AD_AUDIO.has(this.audio.track),
        'a pre-roll shows, but its advertisement is not in the player',
      );
      return;
    }
    if (started === 'live') {
      this.expect(this.audio.track === LIVE && (this.isEngineOn || state.isLoadingAudio), 'a tap on live did not start the live stream');
      return;
    }
    this.expect(
      this.isEngineOn || state.isLoadingAudio,
      `a play control showed ${started === 'item' ? 'an item' : 'a resume'} starting, but nothing plays`,
    );
  }

  private happen(event: Exclude<WorldEvent, { do: 'wait' }>) {
    switch (event.do) {
      case 'clipEnd':
        if (this.audio.track && TITLE_OF.has(this.audio.track) && this.audio.state === 'playing') this.audio.setPlayback('ended');
        return;
      case 'streamError':
        this.networkState = 'down';
        this.cutAt = Date.now();
        this.audio.cutSound();
        if (this.audio.track === LIVE && this.isEngineAsked) this.audio.setPlayback('error');
        return;
      case 'stall':
        this.networkState = 'stalled';
        this.cutAt = Date.now();
        this.audio.cutSound();
        return;
      case 'restore':
        if (this.networkState === 'up') return;
        this.networkState = 'up';
        this.restoredAt = Date.now();
        this.audio.restoreSound();
        return;
      case 'focusLoss':
        // A call (transient: Android resumes the player afterwards) or another music app (for good).
        if (this.isEngineAsked) this.heldBy = event.transient ? 'transientLoss' : 'pause';
        this.audio.pauseFromOutside();
        return;
      case 'focusGain':
        if (this.heldBy !== 'transientLoss') return;
        this.heldBy = 'none';
        this.audio.playFromOutside();
        return;
      case 'noisy':
      case 'swipeAway':
        // Headphones unplugged, Bluetooth gone, or the app swiped away from the recent apps
        // (the service stops the player and its notification): the player stops by itself.
        if (this.isEngineAsked) this.heldBy = 'pause';
        this.audio.pauseFromOutside();
        return;
      case 'screen':
        this.isScreenOn = event.on;
        this.tellAppState(event.on ? 'active' : 'background');
        return;
      case 'slowStart':
        if (this.slowSince !== undefined) return;
        this.slowSince = Date.now();
        this.audio.startSlowly(LIVE, SLOW_START_MS);
        return;
    }
  }

  /** React Native's AppState is a jest mock: its listeners are called as the platform would. */
  private tellAppState(state: AppStateStatus) {
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .forEach(([, listener]) => (listener as (next: AppStateStatus) => void)(state));
  }

  /**
   * Time passes in slices (a second unless asked finer): the timers fire only with the
   * screen on; the player's reports come regardless, once a status interval while it plays
   * (or while a clock is kept).
   */
  async wait(ms: number, sliceMs = this.sliceMs) {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      const slice = Math.min(sliceMs, end - Date.now());
      const sleepDue = this.sleepDueAt;
      if (this.isScreenOn) jest.advanceTimersByTime(slice);
      else jest.setSystemTime(Date.now() + slice);
      this.worldMovesOn();
      const isReporting = this.audio.state === 'playing' || this.audio.isClockKept;
      if (!isReporting) this.lastReportAt = undefined;
      // The first report of a run of them comes `reportPhaseMs` after the player starts.
      else if (this.lastReportAt === undefined && this.reportPhaseMs > 0)
        this.lastReportAt = Date.now() - STATUS_INTERVAL_MS + this.reportPhaseMs;
      else if (this.lastReportAt === undefined || Date.now() - this.lastReportAt >= STATUS_INTERVAL_MS) {
        this.lastReportAt = Date.now();
        this.audio.reportStatus();
      }
      await settle();
      this.notice();
      // With the screen off the end is met by the next report, up to one interval late.
      if (sleepDue !== undefined && Date.now() >= sleepDue + (this.isScreenOn ? 0 : STATUS_INTERVAL_MS)) {
        this.sleepDueAt = undefined;
        // With the screen off and nothing playing, no report comes: the timer's own end (the
        // bar going) waits for the app to come back, with nothing to silence meanwhile.
        const isEnded = this.store.sleeperTime === 0 || !this.isScreenOn;
        this.expect(!this.audio.isAudible() && isEnded, "the sleep timer's end did not silence the radio");
      }
      this.checkAlways();
      this.trackBefore = this.audio.track;
    }
  }

  /** The advertisement's audio runs out; an attempt while the network is down fails at once. */
  private worldMovesOn() {
    this.audio.moveOn();
    const { track, state } = this.audio;
    if (track && AD_AUDIO.has(track) && state === 'playing') {
      this.adSoundingSince ??= Date.now();
      if (Date.now() - this.adSoundingSince >= AD_SECONDS * 1000) this.audio.setPlayback('ended');
    }
    if (this.networkState === 'down' && track === LIVE && this.isEngineAsked) this.audio.setPlayback('error');
  }

  /** Notes what the checks count from. */
  private notice() {
    const state = this.store;
    if (state.sound) this.rowSound = state.sound;
    if (state.isPrerollPlaying) this.prerollSince ??= Date.now();
    else this.prerollSince = undefined;
    if (!(this.audio.track && AD_AUDIO.has(this.audio.track))) this.adSoundingSince = undefined;
    if (state.sleeperTime === 0) this.sleepDueAt = undefined;
    const hasPrerollEnded = this.handOvers > this.prerollEndsSeen;
    this.prerollEndsSeen = this.handOvers;
    const hasHandedOver = this.audio.handedOver.length > this.handedOverSeen;
    this.handedOverSeen = this.audio.handedOver.length;
    if (hasPrerollEnded && this.audio.track === LIVE) {
      this.expect(hasHandedOver, "the pre-roll's end connected the live stream afresh, not the connection made under it");
    }
    if (hasHandedOver) this.judgeHandOver();
    if (this.audio.preloaded === LIVE) this.preloadSeenAt ??= Date.now();
    else this.preloadSeenAt = undefined;
  }

  /**
   * The pre-roll's end took over the live connection made under it. Once that connection
   * has waited its server's time, with the network whole since, the stream sounds at the
   * hand-over itself, with no spinner between the advertisement and the radio.
   */
  private judgeHandOver() {
    const since = this.preloadSeenAt;
    if (since === undefined) return;
    const wait = this.slowSince !== undefined && this.slowSince <= since ? SLOW_START_MS : 0;
    const isWhole = this.networkState === 'up' && (this.cutAt === undefined || this.cutAt < since);
    if (!isWhole || Date.now() - since < wait) return;
    this.expect(
      this.isEngineOn && this.audio.track === LIVE && !this.store.isLoadingAudio,
      'the live stream connected under the pre-roll did not sound at its end',
    );
    // A video opened meanwhile keeps the sound to itself.
    if (!this.isVideoOpen) this.expect(this.audio.isAudible(), 'the live stream connected under the pre-roll is not heard at its end');
  }

  /** What must hold after every step. */
  private checkAlways() {
    const state = this.store;
    const { audio } = this;
    this.expect(!(audio.isAudible() && this.isVideoAudible), 'the radio and a video sound together');
    this.expect(!audio.isAudible() || state.showPlayer, 'something sounds with no bar to stop it');

    if (state.showPlayer && !state.isPrerollPlaying) {
      if (this.barControlStops() && !state.isLoadingAudio) {
        this.expect(this.isEngineOn, 'the bar offers stop (or pause) while nothing plays');
      } else if (!this.barControlStops()) {
        this.expect(!this.isEngineOn, 'the bar offers play while something plays');
      }
    }
    if (state.isLoadingAudio) this.expect(state.isPlaying, 'the spinner shows while nothing is asked to play');

    const isLabelledLive = state.whatIsPlaying === PlayerType.streaming && state.isPlaying && !state.isPrerollPlaying;
    if (isLabelledLive) this.expect(audio.track === LIVE, 'labelled live, but the player holds something else');
    if (this.isEngineOn && audio.track === LIVE)
      this.expect(state.whatIsPlaying === PlayerType.streaming, 'the live stream plays, labelled as something else');
    const title = audio.track ? TITLE_OF.get(audio.track) : undefined;
    if (this.isEngineOn && title !== undefined && !state.isPrerollPlaying) {
      this.expect(
        state.whatIsPlaying !== PlayerType.streaming && state.playerText.title === title,
        'the bar names another item than the one playing',
      );
      this.expect(audio.nowPlaying?.title === title, 'the lock screen names another item than the one playing');
    }

    this.expect(this.network.requestsOf('/ads/view').length - this.viewsAtRun <= 1, 'more than one pre-roll in a run');
    this.expect(this.handOvers - this.handOversAtRun <= 1, 'more than one pre-roll hand-over in a run');
    if (this.prerollSince !== undefined) {
      this.expect(Date.now() - this.prerollSince <= PREROLL_LATEST_MS, 'the pre-roll did not hand over on time');
    }

    if (this.heldBy !== 'none') this.expect(!audio.isAudible(), 'a pause from outside the app was overridden');
    // A stop, the spinner's included, holds: nothing plays or connects until the listener plays again.
    if (this.heldBy === 'stop') this.expect(!this.isEngineAsked, 'after a stop, the radio started again by itself');

    // A live connection not yet sounding shows as the spinner, which is itself a stop, never as play.
    if (audio.track === LIVE && audio.state === 'connecting' && !state.isPrerollPlaying) {
      this.expect(
        state.showPlayer && state.isLoadingAudio && state.whatIsPlaying === PlayerType.streaming,
        'the live stream connects, but the bar shows no spinner',
      );
    }

    // A slow server adds its wait, met at the world's next slice.
    const rejoinedWithinMs = REJOINED_WITHIN_MS + (this.slowSince === undefined ? 0 : SLOW_START_MS + this.sliceMs);
    if (this.restoredAt !== undefined && Date.now() - this.restoredAt >= rejoinedWithinMs) {
      this.restoredAt = undefined;
      if (isLabelledLive && this.networkState === 'up') {
        this.expect(audio.isAudible() || (this.isEngineOn && this.isVideoOpen), 'the live stream was not joined again');
      }
    }
  }
}

const isTouch = (action: Action): action is Touch =>
  ['menuLive', 'cardPlay', 'row', 'chartRow', 'barControl', 'skip', 'fullScreen', 'sleep', 'video', 'lockScreen', 'reload'].includes(
    action.do,
  );

export function describeAction(action: Action): string {
  const { do: name, ...rest } = action;
  if (action.do === 'twoTouches') return `(${describeAction(action.first)} + ${describeAction(action.then)})`;
  const args = Object.values(rest);
  return args.length ? `${name}(${args.join(',')})` : name;
}
