/**
 * Applies the controller's plans. It follows the player store through a subscription, so
 * that the engine is called inside the listener's own event, before any screen redraws.
 * The writes one run makes are seen together by the next run, as one drawing would see
 * them; a run never starts inside another. Every wait it keeps is a deadline of
 * `deadlines`, met by a timer or by the player's own status reports, whichever comes first
 * (the timers stop with the screen off on Android; the reports do not).
 */
import { AppState } from 'react-native';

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
  planOutsideReport,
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
import { createDeadlines, type DeadlineName } from './deadlines';
import {
  addTrack,
  getTrackDuration,
  getTrackPosition,
  getTrackProgress,
  keepPlayerClock,
  onPlaybackState,
  onPlayerStatus,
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
  /** 30 seconds back, not before the start. */
  playToBack(): void;
  /** 30 seconds on, not past the end. */
  playToForward(): void;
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
  const deadlines = createDeadlines();
  let isDisposed = false;
  let watch: LiveWatch = initialLiveWatch;
  let stopFollowingEngine: (() => void) | undefined;
  let isClockKept = false;
  /** Set while an attempt of the watch puts the stream in again, so its add is no fresh start. */
  let isAttempting = false;
  let depth = 0;
  let isDirty = false;
  const displayListeners = new Set<() => void>();

  const context = (): Context => ({ store: usePlayerStore.getState(), appState: sampleAppState(), controller: own });

  const setOwn = (fields: Partial<ControllerState>) => {
    const next = { ...own, ...fields };
    if (next.isResumePending !== own.isResumePending) isDirty = true;
    // The stream connected under the pre-roll lives no longer than the pre-roll: by the time
    // it is over, its end has added the stream (taking the connection over) or handed over
    // to nothing (the sleep timer, a paused advertisement), and nothing may wait unheard.
    const hasPrerollEnded = own.isPrerollUnderway && !next.isPrerollUnderway;
    own = next;
    if (hasPrerollEnded) releaseAfterPreroll();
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
          const startedAt = Date.now();
          deadlines.set('sleepEnd', startedAt + effect.delayMs, () => {
            deadlines.clear('sleepFade');
            log.info('player controller => sleep timer fired');
            apply(planSleepEnd(context()));
            // A pre-roll it ended hands over to nothing.
            deadlines.clear('prerollEnd');
          });
          scheduleFade(sleepFadeSteps(effect.delayMs), startedAt, true);
        }
        return;
      case 'preroll':
        loadAudioAds(effect.ad, effect.requested);
        return;
      case 'adView':
        void addAdsView(effect.id);
        return;
      default:
        if (effect.kind === 'engine' && effect.command.name === 'play') {
          playOwn();
          return;
        }
        applyPlayerEffect(effect);
        if (effect.kind === 'engine' && effect.command.name === 'add') feed({ type: 'joined', at: Date.now(), isAttempt: isAttempting });
    }
  };

  /**
   * The controller's own plays not yet carried out. The engine reports the state a play
   * reaches while carrying it out, and a pause from outside may have come in between (two
   * quick touches on the lock screen: play, then pause, before the play's rejoin reached the
   * engine): that report answers the controller, and is no play from outside. The pause's
   * own command, queued after it, then holds.
   */
  let ownPlaysPending = 0;
  /** The engine's state reports so far, so that one answered by newer ones is not fed late. */
  let stateReports = 0;
  const playOwn = () => {
    ownPlaysPending += 1;
    playTrack()
      .catch((error: unknown) => log.warn('player engine play =>', error))
      .finally(() => {
        ownPlaysPending -= 1;
      });
  };

  const watchContext = () => ({ store: usePlayerStore.getState(), appState: sampleAppState() });

  const applyWatchEffect = (effect: WatchEffect) => {
    switch (effect.kind) {
      case 'retryTimer':
        if (effect.delayMs === undefined) deadlines.clear('watchAttempt');
        else deadlines.set('watchAttempt', Date.now() + effect.delayMs, () => feed({ type: 'retryDue', at: Date.now() }));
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
    const isTicking = deadlines.has('watchLook');
    if (shouldTick && !isTicking) {
      // Counted from now: the stream may have been wanted, unwatched, for a while.
      watch = { ...watch, position: getTrackProgress().position, movedAt: Date.now() };
      armLook();
    } else if (!shouldTick && isTicking) {
      deadlines.clear('watchLook');
    }
    followClock();
  }

  /** The watch looks at the position once an interval, for as long as it should. */
  function armLook() {
    deadlines.set('watchLook', Date.now() + WATCH_INTERVAL_MS, () => {
      armLook();
      feed({ type: 'tick', position: getTrackProgress().position, at: Date.now() });
    });
  }

  /**
   * The waits that must be met with the screen off even while nothing sounds (the
   * advertisement has run out before its deadline, the stream is lost or stalled) ask for
   * the player's reports to keep coming. The sleep timer does not: while something plays
   * the player reports anyway, and with nothing playing there is nothing for it to stop.
   */
  const CLOCKED: DeadlineName[] = ['prerollEnd', 'watchAttempt', 'watchLook'];
  function followClock() {
    const isNeeded = !isDisposed && CLOCKED.some((name) => deadlines.has(name));
    if (isNeeded === isClockKept) return;
    isClockKept = isNeeded;
    keepPlayerClock(isNeeded);
  }

  const cancelSleepTimer = () => {
    deadlines.clear('sleepEnd');
    deadlines.clear('sleepFade');
  };

  /** Sets the first of `steps`; each step sets the next when it has run. Times count from `startedAt`. */
  const scheduleFade = (steps: FadeStep[], startedAt: number, isFirst = false) => {
    const [next, ...rest] = steps;
    if (!next) return;
    deadlines.set('sleepFade', startedAt + next.atMs, () => {
      if (isFirst) log.info('player controller => sleep timer fading out');
      apply(planSleepFadeStep(context(), next.volume));
      scheduleFade(rest, startedAt);
    });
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

  /**
   * From the first play that calls for it, the pre-roll is under way and the play controls
   * are off, at once: a second touch before its engine calls have answered must not start
   * another one.
   */
  function loadAudioAds(ad: AdInfo, requested: PlayerType) {
    if (own.isPrerollUnderway) return;
    apply([
      { kind: 'controller', fields: { currentAd: ad, isPrerollUnderway: true, isAdPausedFromOutside: false } },
      { kind: 'store', fields: { isPrerollPlaying: true, isButtonDisabled: true } },
    ]);
    void runPreroll(ad, requested);
  }

  /** Still the pre-roll that was started (the sleep timer may have ended it meanwhile). */
  const isStillPreroll = (ad: AdInfo) => !isDisposed && own.isPrerollUnderway && own.currentAd === ad;

  async function runPreroll(ad: AdInfo, requested: PlayerType) {
    await settled(removeTrack());
    if (!isStillPreroll(ad)) return;
    await settled(addTrack([{ url: ad.audio }]));
    if (!isStillPreroll(ad)) return;
    apply(planPrerollShown(ad));
    await settled(playTrack());
    if (!isStillPreroll(ad)) return;
    connectUnderPreroll(context(), requested);
    deadlines.set('prerollEnd', Date.now() + (ad.duration + 1) * SECOND_MS, () => handOverFromPreroll(ad, requested));
    followClock();
  }

  /**
   * The one place where the advertisement gives way to the audio that was asked for. For the
   * live stream, the end's add of its address takes over the connection made under the
   * advertisement (`connectUnderPreroll`), so it sounds at once.
   */
  function handOverFromPreroll(ad: AdInfo, requested: PlayerType) {
    if (!isStillPreroll(ad)) return;
    apply(planPrerollEnd(context(), ad, requested));
  }

  /** A state the engine reached without being asked (see `planOutsideReport`), then the live watch. */
  function onEngineState(state: Parameters<Parameters<typeof onPlaybackState>[0]>[0]) {
    stateReports += 1;
    const report = stateReports;
    const isOwnPlay = state === 'playing' && ownPlaysPending > 0;
    if (state === 'paused' || (state === 'playing' && !isOwnPlay)) apply(planOutsideReport(context(), state));
    // What the report set off may have moved the engine on already (a play from outside joins
    // the live stream afresh, which reports its own states meanwhile): the watch has heard
    // those, and this state is past.
    if (report === stateReports) feed({ type: 'state', state, at: Date.now() });
    deadlines.check();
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
      const stopFollowingState = onPlaybackState(onEngineState);
      const stopFollowingStatus = onPlayerStatus(() => deadlines.check());
      // Back in front, what fell due meanwhile is met at once rather than at its timer.
      const activity = AppState.addEventListener('change', (state) => {
        if (state === 'active') deadlines.check();
      });
      stopFollowingEngine = () => {
        stopFollowingState();
        stopFollowingStatus();
        activity.remove();
      };
      onStoreChange();
    },
    dispose() {
      if (own.isPrerollUnderway) releaseAfterPreroll();
      isDisposed = true;
      unsubscribe?.();
      unsubscribe = undefined;
      deadlines.dispose();
      followClock();
      stopFollowingEngine?.();
      stopFollowingEngine = undefined;
    },
    adsAnswerChanged: onStoreChange,
    play: () => apply(planPlay(context())),
    playToBack: () => notAwaited(skip(-SKIP_SECONDS)),
    playToForward: () => notAwaited(skip(SKIP_SECONDS)),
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
