import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { log } from '@/utils/log';

// One second of silence, looped: the smallest source a player can keep "playing".
const SILENCE: number = require('../../assets/audio/standby-silence.wav');

export type StandbyClock = { run(isRunning: boolean): void };

/**
 * With the app in the background Android runs none of its JS timers, and expo-audio's
 * player reports its status on an interval only while it plays (its update loop skips the
 * report while not playing). When the controller has a deadline to meet while the radio's
 * own player is silent (an advertisement that ran out, a stream being joined again), a
 * second player, at volume 0 and never shown on the lock screen, plays silence so that
 * its reports keep coming and the deadline is looked at.
 */
export function createStandbyClock(onReport: () => void, intervalMs: number): StandbyClock {
  let player: AudioPlayer | undefined;
  let isRunning = false;
  return {
    run(next) {
      if (next === isRunning) return;
      isRunning = next;
      try {
        if (!player) {
          player = createAudioPlayer(SILENCE, { updateInterval: intervalMs });
          player.addListener('playbackStatusUpdate', onReport);
          player.loop = true;
          player.volume = 0;
        }
        if (next) player.play();
        else player.pause();
        log.info(`standby clock => ${next ? 'running' : 'stopped'}`);
      } catch (error) {
        // Without it the deadlines are met when the app comes back to the front.
        log.warn('standby clock =>', error);
      }
    },
  };
}
