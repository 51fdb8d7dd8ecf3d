/**
 * Keeps the live stream going through network losses, as pure functions: from what the
 * engine reports (its state, the position at each tick) and the store, to the new watch
 * and an ordered list of effects. The runner feeds it events and applies the effects.
 *
 * Android's player does not retry a lost stream by itself, and the browser only briefly,
 * so the stream is joined again here, with growing waits, until the network comes back or
 * the wait has lasted too long to be worth it; then the play control shows again.
 */
import { PlayerType, type AppStateStore, type PlayerState } from '@/store';

import type { AudioServiceState } from './audioService';
import { startVolume, type EngineCommand } from './controllerPlan';
import { CONNECT_TIMEOUT_MS, GIVE_UP_MS, RECONNECT_DELAYS_MS, STALL_MS } from './reconnectTimings';

export type LiveWatch = {
  /** When the stream was lost, for the outage under way; undefined while it is fine. */
  lostAt: number | undefined;
  /** Attempts made in the outage under way. */
  attempts: number;
  isRetryPending: boolean;
  /** Whether the stream has sounded since it was last joined. */
  hasSounded: boolean;
  /**
   * The engine was paused from outside the app (the lock screen, the notification, a
   * headset): silence the listener asked for, not a loss.
   */
  isEnginePaused: boolean;
  /** The position at the last tick, and when it last moved (or the stream was joined). */
  position: number;
  movedAt: number;
};

export const initialLiveWatch: LiveWatch = {
  lostAt: undefined,
  attempts: 0,
  isRetryPending: false,
  hasSounded: false,
  isEnginePaused: false,
  position: 0,
  movedAt: 0,
};

export type WatchEvent =
  /** A new source went into the engine: by the listener (a fresh start) or by an attempt. */
  | { type: 'joined'; at: number; isAttempt: boolean }
  | { type: 'state'; state: AudioServiceState; at: number }
  | { type: 'tick'; position: number; at: number }
  | { type: 'retryDue'; at: number }
  /** The store changed during an outage: the listener may have stopped or left the stream. */
  | { type: 'storeChanged'; at: number };

export type WatchEffect =
  | { kind: 'engine'; command: EngineCommand }
  | { kind: 'store'; fields: Partial<PlayerState> }
  /** Cancels the pending attempt, then arms one when a delay is given. */
  | { kind: 'retryTimer'; delayMs: number | undefined }
  | { kind: 'log'; message: string };

export type WatchContext = { store: PlayerState; appState: AppStateStore };

export type WatchStep = { watch: LiveWatch; effects: WatchEffect[] };

/**
 * The listener wants the live stream and nothing else holds it back. `sound` says nothing
 * here: a stop empties it, and the bar's play then joins the stream with it still empty.
 */
export function isLiveWanted({ store, appState }: WatchContext): boolean {
  return store.whatIsPlaying === PlayerType.streaming && store.isPlaying && !store.isPrerollPlaying && !appState.isAppPaused;
}

/** While the ticks should run: the stream is wanted, or an attempt is still to be made. */
export const needsTicks = (watch: LiveWatch, context: WatchContext): boolean => isLiveWanted(context) || watch.isRetryPending;

export const reconnectDelay = (attempts: number): number => RECONNECT_DELAYS_MS[Math.min(attempts, RECONNECT_DELAYS_MS.length - 1)];

const loading = (isLoadingAudio: boolean): WatchEffect => ({ kind: 'store', fields: { isLoadingAudio } });

function lost(watch: LiveWatch, at: number, why: string): WatchStep {
  if (watch.isRetryPending) return { watch, effects: [] };
  const lostAt = watch.lostAt ?? at;
  if (at - lostAt >= GIVE_UP_MS) {
    return {
      watch: { ...initialLiveWatch, movedAt: at },
      effects: [
        { kind: 'engine', command: { name: 'reset' } },
        // As a stop leaves it: the next play, tab or home button joins the stream afresh.
        { kind: 'store', fields: { isPlaying: false, isLoadingAudio: false, sound: '', isPlayPressed: false, hasLiveGivenUp: true } },
        { kind: 'log', message: `live stream => given up after ${watch.attempts} attempts` },
      ],
    };
  }
  const delayMs = reconnectDelay(watch.attempts);
  return {
    watch: { ...watch, lostAt, isRetryPending: true },
    effects: [
      loading(true),
      { kind: 'retryTimer', delayMs },
      { kind: 'log', message: `live stream => ${why}, joining again in ${delayMs} ms` },
    ],
  };
}

/** What the engine reported, while the live stream is not what the listener wants. */
function followOtherAudio(watch: LiveWatch, event: WatchEvent, { store }: WatchContext): WatchStep {
  const effects: WatchEffect[] = watch.isRetryPending ? [{ kind: 'retryTimer', delayMs: undefined }] : [];
  const next = { ...initialLiveWatch, movedAt: event.at };
  // The spinner of an outage is the watch's own: it goes with the outage.
  const wasOutage = watch.isRetryPending || watch.lostAt !== undefined;
  if (wasOutage && store.isLoadingAudio) effects.push(loading(false));
  if (event.type !== 'state' || store.isPrerollPlaying) return { watch: next, effects };
  if (event.state === 'connecting')
    return { watch: next, effects: [...effects.filter((effect) => effect.kind !== 'store'), loading(true)] };
  // An on-demand or chart item that cannot be loaded, or has played to its end, offers its
  // play control again; a new play loads it afresh, as the engine holds nothing to resume.
  if ((event.state === 'error' || event.state === 'ended') && store.isPlaying && store.whatIsPlaying !== PlayerType.streaming) {
    return {
      watch: next,
      effects: [...effects, { kind: 'store', fields: { isPlaying: false, isLoadingAudio: false, isALaCartaPaused: false } }],
    };
  }
  return { watch: next, effects: store.isLoadingAudio && !wasOutage ? [...effects, loading(false)] : effects };
}

export function stepLiveWatch(watch: LiveWatch, event: WatchEvent, context: WatchContext): WatchStep {
  if (event.type === 'joined') {
    const effects: WatchEffect[] = watch.isRetryPending ? [{ kind: 'retryTimer', delayMs: undefined }] : [];
    if (!event.isAttempt && context.store.hasLiveGivenUp) effects.push({ kind: 'store', fields: { hasLiveGivenUp: false } });
    const kept = event.isAttempt ? { lostAt: watch.lostAt, attempts: watch.attempts } : { lostAt: undefined, attempts: 0 };
    return {
      watch: { ...watch, ...kept, isRetryPending: false, hasSounded: false, isEnginePaused: false, position: 0, movedAt: event.at },
      effects,
    };
  }
  if (!isLiveWanted(context)) return followOtherAudio(watch, event, context);

  switch (event.type) {
    case 'state':
      switch (event.state) {
        case 'playing': {
          const effects: WatchEffect[] = [loading(false)];
          if (watch.lostAt !== undefined) {
            effects.push({ kind: 'log', message: `live stream => back after ${event.at - watch.lostAt} ms` });
          }
          return {
            watch: { ...watch, lostAt: undefined, attempts: 0, hasSounded: true, isEnginePaused: false, movedAt: event.at },
            effects,
          };
        }
        case 'connecting':
          return { watch: { ...watch, isEnginePaused: false, movedAt: event.at }, effects: [loading(true)] };
        case 'paused':
          return { watch: { ...watch, isEnginePaused: true }, effects: [] };
        case 'error':
          return lost(watch, event.at, 'failed');
        case 'ended':
          return lost(watch, event.at, 'ended');
        default:
          return { watch, effects: [] };
      }
    case 'storeChanged':
      return { watch, effects: [] };
    case 'tick': {
      if (watch.isRetryPending || watch.isEnginePaused)
        return { watch: { ...watch, position: event.position, movedAt: event.at }, effects: [] };
      if (event.position !== watch.position) {
        // Sound is heard again, whether or not the platform reported it as a state.
        const moved = { ...watch, position: event.position, movedAt: event.at, hasSounded: true, lostAt: undefined, attempts: 0 };
        return { watch: moved, effects: context.store.isLoadingAudio ? [loading(false)] : [] };
      }
      const patience = watch.hasSounded ? STALL_MS : CONNECT_TIMEOUT_MS;
      return event.at - watch.movedAt >= patience
        ? lost(watch, event.at, watch.hasSounded ? 'stalled' : 'no sound')
        : { watch, effects: [] };
    }
    case 'retryDue': {
      if (!watch.isRetryPending) return { watch, effects: [] };
      const attempts = watch.attempts + 1;
      // The station's stream, whatever `sound` still holds: only the live stream is joined again.
      const url = context.store.streamingUrl;
      // With no address yet there is nothing to join: the attempt is counted, and the address,
      // when it comes, starts the stream.
      if (!url) {
        return {
          watch: { ...watch, attempts, isRetryPending: false },
          effects: [{ kind: 'log', message: `live stream => attempt ${attempts}: no stream address yet` }],
        };
      }
      return {
        watch: { ...watch, attempts, isRetryPending: false },
        effects: [
          { kind: 'log', message: `live stream => attempt ${attempts}` },
          { kind: 'engine', command: { name: 'reset' } },
          { kind: 'engine', command: { name: 'add', url } },
          // A video playing meanwhile keeps the sound to itself.
          { kind: 'engine', command: { name: 'volume', volume: startVolume(context.store) } },
          { kind: 'engine', command: { name: 'play' } },
        ],
      };
    }
  }
}
