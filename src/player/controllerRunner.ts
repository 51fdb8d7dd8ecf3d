/**
 * Applies the controller's plans. It follows the player store through a subscription, so
 * that the engine is called inside the listener's own event, before any screen redraws.
 * The writes one run makes are seen together by the next run, as one drawing would see
 * them; a run never starts inside another.
 */
import { addAdsView, type AdsAnswer } from '@/api/ads';
import { PlayerType, sampleAppState, usePlayerStore } from '@/store';
import { log } from '@/utils/log';

import type { AdInfo } from './adsInfo';
import {
  SECOND_MS,
  SKIP_SECONDS,
  initialControllerState,
  planPlay,
  planPrerollEnd,
  planPrerollShown,
  planReactions,
  planSleepEnd,
  planSleepFadeStep,
  watchedOf,
  type AdDisplay,
  type Context,
  type ControllerState,
  type Effect,
  type Watched,
} from './controllerPlan';
import {
  addTrack,
  getTrackDuration,
  getTrackPosition,
  getTrackProgress,
  onPlaybackState,
  playTrack,
  removeTrack,
  trackSeekTo,
} from './engine';
import { initialLiveWatch, needsTicks, stepLiveWatch, type LiveWatch, type WatchEffect, type WatchEvent } from './liveWatch';
import { applyPlayerEffect } from './playerEffects';
import { connectUnderPreroll, releaseAfterPreroll } from './prerollHandOver';
import { WATCH_INTERVAL_MS } from './reconnectTimings';
import { sleepFadeSteps, type FadeStep } from './sleepFade';

export type ControllerRunner = {
  /** Starts following the store; every reaction runs once with the start values. */
  start(): void;
  /** Stops following the store and the engine, and cancels every timer. */
  dispose(): void;
  /** Runs the reactions again after the advertisements' answer changed. */
  adsAnswerChanged(): void;
  play(): void;
  back(): void;
  forward(): void;
  getAdDisplay(): AdDisplay;
  subscribeAdDisplay(listener: () => void): () => void;
};

/** Engine calls the controller does not wait for still fail somewhere; they end in the log. */
function notAwaited(call: Promise<unknown>): void {
  call.catch((error: unknown) => log.warn('player engine =>', error));
}

/** The pre-roll carries on past a failed engine call, so that its end timer always starts. */
async function settled(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch (error) {
    log.warn('preroll engine =>', error);
  }
}

const AD_DISPLAY_KEYS: (keyof AdDisplay)[] = ['currentAd', 'countdown', 'isCountdownVisible', 'isAdVisible'];

/**
 * `readAdsAnswer` reads the advertisements' answer from the query cache at each run, so a
 * play that comes right after the answer sees it, whether or not a screen has redrawn.
 */
export function createControllerRunner(readAdsAnswer: () => AdsAnswer | null | undefined): ControllerRunner {
  let own: ControllerState = initialControllerState;
  let display: AdDisplay = pickDisplay(own);
  let before: Watched | undefined;
  let unsubscribe: (() => void) | undefined;
  let sleepTimer: ReturnType<typeof setTimeout> | undefined;
  /** The next step of the sleep timer's fade; one step at a time, each aimed from the timer's start. */
  let fadeTimer: ReturnType<typeof setTimeout> | undefined;
  let prerollTimer: ReturnType<typeof setTimeout> | undefined;
  let isDisposed = false;
  let watch: LiveWatch = initialLiveWatch;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let tickTimer: ReturnType<typeof setInterval> | undefined;
  let stopFollowingEngine: (() => void) | undefined;
  /** Set while an attempt of the watch puts the stream in again, so its add is no fresh start. */
  let isAttempting = false;
  let depth = 0;
  let isDirty = false;
  const displayListeners = new Set<() => void>();

  const context = (): Context => ({ store: usePlayerStore.getState(), appState: sampleAppState(), controller: own });

  const setOwn = (fields: Partial<ControllerState>) => {
    const next = { ...own, ...fields };
    if (next.isResumePending !== own.isResumePending) isDirty = true;
    own = next;
    if (AD_DISPLAY_KEYS.some((key) => display[key] !== own[key])) {
      display = pickDisplay(own);
      displayListeners.forEach((listener) => listener());
    }
  };

  const applyEffect = (effect: Effect) => {
    switch (effect.kind) {
      case 'controller':
        setOwn(effect.fields);
        return;
      case 'sleepTimer':
        cancelSleepTimer();
        if (effect.delayMs !== undefined) {
          log.info(`player controller => sleep timer set, fires in ${effect.delayMs} ms`);
          sleepTimer = setTimeout(() => {
            sleepTimer = undefined;
            clearTimeout(fadeTimer);
            fadeTimer = undefined;
            log.info('player controller => sleep timer fired');
            apply(planSleepEnd(context()));
          }, effect.delayMs);
          scheduleFade(sleepFadeSteps(effect.delayMs), 0);
        }
        return;
      case 'preroll':
        void runPreroll(effect.ad, effect.requested);
        return;
      case 'adView':
        void addAdsView(effect.id);
        return;
      default:
        applyPlayerEffect(effect);
        if (effect.kind === 'engine' && effect.command.name === 'add') feed({ type: 'joined', at: Date.now(), isAttempt: isAttempting });
    }
  };

  const watchContext = () => ({ store: usePlayerStore.getState(), appState: sampleAppState() });

  const applyWatchEffect = (effect: WatchEffect) => {
    switch (effect.kind) {
      case 'retryTimer':
        clearTimeout(retryTimer);
        retryTimer = undefined;
        if (effect.delayMs !== undefined) {
          retryTimer = setTimeout(() => {
            retryTimer = undefined;
            feed({ type: 'retryDue', at: Date.now() });
          }, effect.delayMs);
        }
        return;
      case 'log':
        log.info(effect.message);
        return;
      default:
        apply([effect]);
    }
  };

  /** Hands the live watch one event and carries out what it answers. */
  function feed(event: WatchEvent) {
    if (isDisposed) return;
    const step = stepLiveWatch(watch, event, watchContext());
    watch = step.watch;
    const wasAttempting = isAttempting;
    isAttempting = event.type === 'retryDue';
    try {
      step.effects.forEach(applyWatchEffect);
    } finally {
      isAttempting = wasAttempting;
    }
    followTicks();
  }

  /** The position is looked at only while the live stream should sound (or is to be joined again). */
  function followTicks() {
    // A stop (or any other audio) during an outage ends it: its attempt and its spinner go.
    if ((watch.isRetryPending || watch.lostAt !== undefined) && !isDisposed) {
      const step = stepLiveWatch(watch, { type: 'storeChanged', at: Date.now() }, watchContext());
      if (step.effects.length || step.watch !== watch) {
        watch = step.watch;
        step.effects.forEach(applyWatchEffect);
      }
    }
    const shouldTick = !isDisposed && needsTicks(watch, watchContext());
    if (shouldTick && !tickTimer) {
      // Counted from now: the stream may have been wanted, unwatched, for a while.
      watch = { ...watch, position: getTrackProgress().position, movedAt: Date.now() };
      tickTimer = setInterval(() => feed({ type: 'tick', position: getTrackProgress().position, at: Date.now() }), WATCH_INTERVAL_MS);
    } else if (!shouldTick && tickTimer) {
      clearInterval(tickTimer);
      tickTimer = undefined;
    }
  }
  const cancelSleepTimer = () => {
    clearTimeout(sleepTimer);
    clearTimeout(fadeTimer);
    sleepTimer = undefined;
    fadeTimer = undefined;
  };

  /** Arms the first of `steps`; each step arms the next when it has run. `elapsedMs` is counted from the timer's start. */
  const scheduleFade = (steps: FadeStep[], elapsedMs: number) => {
    const [next, ...rest] = steps;
    if (!next) return;
    fadeTimer = setTimeout(() => {
      fadeTimer = undefined;
      if (elapsedMs === 0) log.info('player controller => sleep timer fading out');
      apply(planSleepFadeStep(context(), next.volume));
      scheduleFade(rest, next.atMs);
    }, next.atMs - elapsedMs);
  };

  /** Applies effects as one event: the reactions to their writes run once, after the last. */
  const apply = (effects: Effect[]) => {
    if (isDisposed) return;
    depth += 1;
    try {
      effects.forEach(applyEffect);
    } finally {
      depth -= 1;
    }
    if (depth === 0) {
      flush();
      followTicks();
    }
  };

  const runReactions = () => {
    const current = context();
    const now = watchedOf(current, readAdsAnswer());
    const planned = planReactions(before, now, current);
    before = now;
    depth += 1;
    try {
      for (const reaction of planned) reaction.effects.forEach(applyEffect);
    } finally {
      depth -= 1;
    }
  };

  const flush = () => {
    while (isDirty && !isDisposed) {
      isDirty = false;
      runReactions();
    }
  };

  const onStoreChange = () => {
    isDirty = true;
    if (depth === 0) {
      flush();
      followTicks();
    }
  };

  async function runPreroll(ad: AdInfo, requested: PlayerType) {
    apply([{ kind: 'controller', fields: { currentAd: ad } }]);
    await settled(removeTrack());
    await settled(addTrack([{ url: ad.audio }]));
    apply(planPrerollShown(ad));
    await settled(playTrack());
    if (isDisposed) return;
    connectUnderPreroll(context(), requested);
    prerollTimer = setTimeout(
      () => {
        prerollTimer = undefined;
        // The hand-over: the end's add of the stream takes the standby's connection.
        apply(planPrerollEnd(context(), ad, requested));
        releaseAfterPreroll();
      },
      (ad.duration + 1) * SECOND_MS,
    );
  }

  const skip = async (seconds: number) => {
    const position = await getTrackPosition();
    if (seconds < 0) {
      await trackSeekTo(position + seconds > 0 ? position + seconds : 0);
      return;
    }
    const duration = await getTrackDuration();
    await trackSeekTo(position + seconds < duration ? position + seconds : duration);
  };

  return {
    start() {
      if (unsubscribe || isDisposed) return;
      log.info('player controller => following the player store');
      unsubscribe = usePlayerStore.subscribe(onStoreChange);
      stopFollowingEngine = onPlaybackState((state) => feed({ type: 'state', state, at: Date.now() }));
      onStoreChange();
    },
    dispose() {
      isDisposed = true;
      unsubscribe?.();
      unsubscribe = undefined;
      cancelSleepTimer();
      if (prerollTimer) releaseAfterPreroll();
      clearTimeout(prerollTimer);
      clearTimeout(retryTimer);
      clearInterval(tickTimer);
      stopFollowingEngine?.();
      stopFollowingEngine = undefined;
      retryTimer = undefined;
      tickTimer = undefined;
      sleepTimer = undefined;
      prerollTimer = undefined;
    },
    adsAnswerChanged: onStoreChange,
    play: () => apply(planPlay(context())),
    back: () => notAwaited(skip(-SKIP_SECONDS)),
    forward: () => notAwaited(skip(SKIP_SECONDS)),
    getAdDisplay: () => display,
    subscribeAdDisplay(listener) {
      displayListeners.add(listener);
      return () => displayListeners.delete(listener);
    },
  };
}

function pickDisplay(state: ControllerState): AdDisplay {
  return {
    currentAd: state.currentAd,
    countdown: state.countdown,
    isCountdownVisible: state.isCountdownVisible,
    isAdVisible: state.isAdVisible,
  };
}
