import { PlayerType, setAppState } from '@/store';
import { log } from '@/utils/log';
import { sliceText } from '@/utils/text';

import type { AudioService, ControlOptions, Track, TrackMetadata, TrackProgress } from './audioService';
import { TRACK_PLAYER_CONTROLS_OPTS_ALACARTA, TRACK_PLAYER_CONTROLS_OPTS_STREAMING } from './controlOptions';

const APP_ICON: number = require('../../assets/icon.png');

let service: AudioService | undefined;

function audioService(): AudioService {
  if (!service) {
    // Loaded on first use, so that tests which inject a service never load the native player.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load has no import form
    const { createExpoAudioService } = require('./expoAudioService') as typeof import('./expoAudioService');
    service = createExpoAudioService();
  }
  return service;
}

/** Replaces the platform's service, for tests; the command queue starts afresh. */
export function setAudioService(next: AudioService): void {
  service = next;
  queueTail = Promise.resolve();
}

// Callers (the controller above all) fire engine calls without waiting, and rely on them
// reaching the service in the order they were made. Every call therefore runs as one
// command of a single queue; a failed command rejects its own promise only.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(command: (audio: AudioService) => Promise<T>): Promise<T> {
  const run = queueTail.then(() => command(audioService()));
  queueTail = run.catch(() => undefined);
  return run;
}

async function setUpService(audio: AudioService): Promise<void> {
  await audio.setup();
  await audio.setOptions(TRACK_PLAYER_CONTROLS_OPTS_STREAMING);
}

/** True when the service already had a current track; sets the service up when it was not. */
export function setupPlayer(): Promise<boolean> {
  return enqueue(async (audio) => {
    let index: number | undefined;
    try {
      index = await audio.getCurrentTrack();
    } catch {
      await setUpService(audio);
      return false;
    }
    return index !== undefined;
  });
}

export async function addTrack(tracks: Track[], kind?: PlayerType): Promise<void> {
  await enqueue((audio) => audio.add(tracks));
  const options: ControlOptions =
    kind === PlayerType.streaming ? TRACK_PLAYER_CONTROLS_OPTS_STREAMING : TRACK_PLAYER_CONTROLS_OPTS_ALACARTA;
  // Both go in together, so no other call lands between the options and the repeat mode.
  const optionsSet = enqueue((audio) => audio.setOptions(options));
  const repeatOff = enqueue((audio) => audio.setRepeatModeOff());
  await Promise.all([optionsSet, repeatOff]);
}

export const removeTrack = (): Promise<void> => enqueue((audio) => audio.reset());
export const playTrack = (): Promise<void> => enqueue((audio) => audio.play());
export const pauseTrack = (): Promise<void> => enqueue((audio) => audio.pause());
export const trackSeekTo = (seconds: number): Promise<void> => enqueue((audio) => audio.seekTo(seconds));
export const getTrackPosition = (): Promise<number> => enqueue((audio) => audio.getPosition());
export const getTrackDuration = (): Promise<number> => enqueue((audio) => audio.getDuration());
export const setTrackVolumen = (volume: number): Promise<void> => enqueue((audio) => audio.setVolume(volume));

/** Read outside the queue: the progress bar must not wait behind a slow load. */
export const getTrackProgress = (): TrackProgress => audioService().getProgress();

export type TrackTexts = { title: string; subtitle: string };

/** More than a lock screen or a notification can show; a longer text is cut there. */
export const LOCK_SCREEN_TEXT_MAX = 200;

/** Lock-screen and notification texts of the current track. Never fails: a fault sets the service up again. */
export async function setTrackMetadata(texts: TrackTexts): Promise<void> {
  log.info('musicPlayerServices-80-setTrackMetadata =>', texts);
  try {
    await enqueue(async (audio) => {
      let index: number | undefined;
      try {
        index = await audio.getCurrentTrack();
      } catch {
        // Not set up yet (the controller's own set-up failed or has not run).
        await setUpService(audio);
        return;
      }
      if (index === undefined) return;
      try {
        const metadata: TrackMetadata = {
          artwork: APP_ICON,
          title: sliceText(texts.title, LOCK_SCREEN_TEXT_MAX),
          artist: sliceText(texts.subtitle, LOCK_SCREEN_TEXT_MAX),
        };
        log.info('settingTrack =>', index);
        await audio.clearNowPlayingMetadata();
        await audio.updateMetadataForTrack(index, metadata);
        await audio.updateNowPlayingMetadata(metadata);
      } catch (error) {
        log.error('setTrackMetadata err:', error);
        await setUpService(audio);
      }
    });
  } catch (error) {
    log.error('setTrackMetadata err:', error);
  }
}

/** The interruption the controller will resume from: the flag first, then the position. */
export async function setCurrentTrackPaused(position: number): Promise<void> {
  setAppState('isAppPaused', true);
  setAppState('position', position);
}

/**
 * The background handlers. They run with or without a screen, so they only talk to the
 * service and the app-state store, never to the player store.
 */
export function playbackService(): void {
  const audio = audioService();
  audio.addListener('remotePlay', () => {
    playTrack().catch((error: unknown) => log.warn('remote play =>', error));
  });
  audio.addListener('remotePause', () => {
    pauseTrack().catch((error: unknown) => log.warn('remote pause =>', error));
  });
  audio.addListener('focusChange', ({ paused }) => {
    if (!paused) return;
    enqueue(async (service) => {
      // Only an interruption of audio that was playing is to be resumed later.
      if ((await service.getState()) !== 'playing') return;
      const position = await service.getPosition();
      await setCurrentTrackPaused(position);
      await service.reset();
    }).catch((error: unknown) => log.warn('audio focus =>', error));
  });
  audio.addListener('stateChange', () => {
    enqueue((service) => service.getState())
      .then((state) => setAppState('isLoadingAudio', state === 'connecting'))
      .catch((error: unknown) => log.warn('playback state =>', error));
  });
}
