import { PlayerType, setAppState } from '@/store';
import { log } from '@/utils/log';
import { sliceText } from '@/utils/text';

import type { AudioService, AudioServiceState, ControlOptions, SourceProgress, Track, TrackMetadata, TrackProgress } from './audioService';
import { TRACK_PLAYER_CONTROLS_OPTS_ALACARTA, TRACK_PLAYER_CONTROLS_OPTS_STREAMING } from './controlOptions';

// The app's icon, drawn small: the lock screen shows it at a few dozen points, and the web
// fetches and decodes the picture at every change of the texts.
const LOCK_SCREEN_ARTWORK: number = require('../../assets/images/lock-screen-artwork.png');

let service: AudioService | undefined;
// Followed apart from the service, so that following the clock creates no player.
const statusListeners = new Set<() => void>();
const relayStatus = () => statusListeners.forEach((listener) => listener());
/** The lock-screen texts last asked for; every track added later takes them. */
let wantedTexts: TrackTexts | undefined;

function audioService(): AudioService {
  if (!service) {
    // Loaded on first use, so that tests which inject a service never load the native player.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load has no import form
    const { createExpoAudioService } = require('./expoAudioService') as typeof import('./expoAudioService');
    service = createExpoAudioService();
    service.addListener('statusUpdate', relayStatus);
  }
  return service;
}

/** Replaces the platform's service, for tests; the command queue and the texts start afresh. */
export function setAudioService(next: AudioService): void {
  service = next;
  next.addListener('statusUpdate', relayStatus);
  queueTail = Promise.resolve();
  waitingCount = 0;
  unsettledChainedCount = 0;
  wantedTexts = undefined;
}

// Callers (the controller above all) fire engine calls without waiting, and rely on them
// reaching the service in the order they were made. A command the service carries out when
// it is called (see `AudioService`) runs at once while nothing else waits; any other command,
// and everything after it, runs as one link of a single chain. A failed command rejects its
// own promise only.
let queueTail: Promise<unknown> = Promise.resolve();
/** Commands issued but not yet started, and chained commands not yet settled. */
let waitingCount = 0;
let unsettledChainedCount = 0;

type CommandKind = 'atCall' | 'chained';

function enqueue<T>(command: (audio: AudioService) => Promise<T>, kind: CommandKind = 'chained'): Promise<T> {
  if (kind === 'atCall' && waitingCount === 0 && unsettledChainedCount === 0) {
    let run: Promise<T>;
    try {
      run = command(audioService());
    } catch (error) {
      run = Promise.reject(error);
    }
    const previous = queueTail;
    queueTail = Promise.all([previous, run.catch(() => undefined)]);
    return run;
  }
  waitingCount += 1;
  if (kind === 'chained') unsettledChainedCount += 1;
  const run = queueTail.then(() => {
    waitingCount -= 1;
    return command(audioService());
  });
  queueTail = run.then(
    () => undefined,
    () => undefined,
  );
  if (kind === 'chained') {
    void queueTail.then(() => {
      unsettledChainedCount -= 1;
    });
  }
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
  await enqueue((audio) => audio.add(tracks), 'atCall');
  const options: ControlOptions =
    kind === PlayerType.streaming ? TRACK_PLAYER_CONTROLS_OPTS_STREAMING : TRACK_PLAYER_CONTROLS_OPTS_ALACARTA;
  // Both go in together, so no other call lands between the options and the repeat mode.
  const optionsSet = enqueue((audio) => audio.setOptions(options), 'atCall');
  const repeatOff = enqueue((audio) => audio.setRepeatModeOff(), 'atCall');
  // A new track starts with no texts; it takes the ones asked for last, so that texts asked
  // for while the queue was empty (or held the advertisement) are not lost, whichever of the
  // callers ran first.
  const texts = wantedTexts;
  const textsSet = texts ? enqueue((audio) => applyTexts(audio, texts)) : undefined;
  await Promise.all([optionsSet, repeatOff, textsSet]);
}

export const removeTrack = (): Promise<void> => enqueue((audio) => audio.reset(), 'atCall');
export const playTrack = (): Promise<void> => enqueue((audio) => audio.play(), 'atCall');
export const pauseTrack = (): Promise<void> => enqueue((audio) => audio.pause(), 'atCall');
export const trackSeekTo = (seconds: number): Promise<void> => enqueue((audio) => audio.seekTo(seconds));
export const getTrackPosition = (): Promise<number> => enqueue((audio) => audio.getPosition());
export const getTrackDuration = (): Promise<number> => enqueue((audio) => audio.getDuration());
export const setTrackVolumen = (volume: number): Promise<void> => enqueue((audio) => audio.setVolume(volume), 'atCall');
/** The next track of this address starts there (the clip resumed where the listener left it). */
export const startTrackAt = (start: { url: string; seconds: number } | undefined): Promise<void> =>
  enqueue((audio) => audio.setStartPosition(start), 'atCall');

/** Where the track plays, as it goes (screen off included); answers the unsubscribe. */
export const onPlaybackProgress = (listener: (progress: SourceProgress) => void): (() => void) =>
  audioService().addListener('progress', listener);

/** The speed of what plays and of every track added after it. */
export const setTrackRate = (rate: number): Promise<void> => enqueue((audio) => audio.setRate(rate), 'atCall');
/** Connects a track, silent, beside the queue; the next add of its address takes it over. */
export const preloadTrack = (track: Track): Promise<void> => enqueue((audio) => audio.preload(track), 'atCall');
export const dropPreloadTrack = (): Promise<void> => enqueue((audio) => audio.dropPreload(), 'atCall');

/** The service's state as it changes (in order, as it happens); answers the unsubscribe. */
export const onPlaybackState = (listener: (state: AudioServiceState) => void): (() => void) =>
  audioService().addListener('stateChange', listener);

/**
 * Every status report of the platform's player, also with the app in the background;
 * answers the unsubscribe. Following them sets nothing up: the reports come once it plays.
 */
export function onPlayerStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

/** Outside the queue: a clock is about time, not about the order of the player's commands. */
export const keepPlayerClock = (isNeeded: boolean): void => audioService().keepClock(isNeeded);

/** Read outside the queue: the progress bar must not wait behind a slow load. */
export const getTrackProgress = (): TrackProgress => audioService().getProgress();

export type TrackTexts = { title: string; subtitle: string };

/** More than a lock screen or a notification can show; a longer text is cut there. */
export const LOCK_SCREEN_TEXT_MAX = 200;

async function applyTexts(audio: AudioService, texts: TrackTexts): Promise<void> {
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
      artwork: LOCK_SCREEN_ARTWORK,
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
}

/**
 * Lock-screen and notification texts of the current track, and of every track added after
 * it. Never fails: a fault sets the service up again.
 */
export async function setTrackMetadata(texts: TrackTexts): Promise<void> {
  log.info('musicPlayerServices-80-setTrackMetadata =>', texts);
  wantedTexts = texts;
  try {
    await enqueue((audio) => applyTexts(audio, texts));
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
    // Read outside the queue, as the progress is: a read waiting its turn there would hold
    // back the commands issued after it in the same touch (the stream's volume and play,
    // when the add itself changes the state) until after the redraw the touch causes.
    audio
      .getState()
      .then((state) => setAppState('isLoadingAudio', state === 'connecting'))
      .catch((error: unknown) => log.warn('playback state =>', error));
  });
}
