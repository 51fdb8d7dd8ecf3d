/*
 * Carries out the effects of a controller plan that need only the engine, the stores or analytics.
 * applyPlayerEffect picks by kind and hands engine commands to callEngine, whose promise it
 * watches for faults without waiting; the other kinds are applied in place.
 */
import { setAppState, usePlayerStore, type AppStateStore } from '@/store';
import { analytics } from '@/utils/analytics';
import { log } from '@/utils/log';

import type { Effect, EngineCommand } from './controllerPlan';
import { addTrack, pauseTrack, playTrack, removeTrack, setTrackVolumen, setupPlayer, trackSeekTo } from './engine';

/** The effects that need nothing of the controller's own state. */
export type PlayerEffect = Extract<Effect, { kind: 'engine' | 'store' | 'appState' | 'analytics' }>;

/**
 * There is no default case: with strict null checks, a command name left without a case fails to
 * compile.
 */
function callEngine(command: EngineCommand): Promise<unknown> {
  switch (command.name) {
    case 'setup':
      return setupPlayer();
    case 'reset':
      return removeTrack();
    case 'add':
      return addTrack([{ url: command.url }]);
    case 'volume':
      return setTrackVolumen(command.volume);
    case 'play':
      return playTrack();
    case 'pause':
      return pauseTrack();
    case 'seek':
      return trackSeekTo(command.seconds);
  }
}

/** Engine calls are not waited for (the engine keeps their order); their faults end in the log. */
export function applyPlayerEffect(effect: PlayerEffect): void {
  switch (effect.kind) {
    case 'engine':
      callEngine(effect.command).catch((error: unknown) => log.warn(`player engine ${effect.command.name} =>`, error));
      return;
    case 'store':
      usePlayerStore.setState(effect.fields);
      return;
    case 'appState':
      (Object.keys(effect.fields) as (keyof AppStateStore)[]).forEach((key) => {
        const value = effect.fields[key];
        // An undefined field leaves the stored value as it is, while false, 0 and null are
        // written.
        if (value !== undefined) setAppState(key, value);
      });
      return;
    case 'analytics':
      analytics.track(effect.event);
  }
}
