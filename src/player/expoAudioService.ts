import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { AppState } from 'react-native';

import { log } from '@/utils/log';

import type {
  AudioService,
  AudioServiceEvent,
  AudioServiceEvents,
  AudioServiceState,
  ControlOptions,
  Track,
  TrackMetadata,
} from './audioService';
import { TRACK_PLAYER_CONTROLS_OPTS_STREAMING } from './controlOptions';
import { lockScreenArtworkUrl } from './lockScreenArtwork';
import { setPlaybackRate } from './playbackRate';
import { handlePlayRejections } from './playRejections';
import { createPreloadedStream, disposePlayer, type PreloadedStream } from './preloadedStream';
import { isOutsidePauseSeenInStatus, routeRemoteControls } from './remoteControls';
import { createStandbyClock } from './standbyClock';
import { STATUS_INTERVAL_MS, hasSoundStarted } from './statusReading';

/** What the app last asked of the player; the player's own status refines it. */
type Intent = 'none' | 'playing' | 'paused';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * A start the platform refused. An interrupted start (a pause or a new source came first)
 * is ordinary; any other (a source that cannot be played, a start not allowed) is worth a
 * warning. The player's own status reports the failure of the source.
 */
function onPlayRejected(error: unknown): void {
  if (isAbort(error)) log.info('play() interrupted =>', String(error));
  else log.warn('play() refused =>', error);
}

const finite = (seconds: number | undefined): number => (seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

// Resolved once per picture: the texts change with every song, the picture never does.
const artworkUrls = new Map<number, Promise<string | undefined>>();

function artworkUrl(artwork: number): Promise<string | undefined> {
  let url = artworkUrls.get(artwork);
  if (!url) {
    url = resolveArtwork(artwork);
    artworkUrls.set(artwork, url);
  }
  return url;
}

async function resolveArtwork(artwork: number): Promise<string | undefined> {
  try {
    return await lockScreenArtworkUrl(artwork);
  } catch (error) {
    log.warn('lock-screen artwork =>', error);
    artworkUrls.delete(artwork);
    return undefined;
  }
}

const isSameMetadata = (a: AudioMetadata, b: AudioMetadata | undefined): boolean =>
  b !== undefined && a.title === b.title && a.artist === b.artist && a.artworkUrl === b.artworkUrl;

async function toLockScreen(metadata: TrackMetadata): Promise<AudioMetadata> {
  return { title: metadata.title, artist: metadata.artist, artworkUrl: await artworkUrl(metadata.artwork) };
}

// The notification always offers play and pause on Android; what the option sets can
// change there is whether the track is shown as live (no seek bar).
const lockScreenOptions = (options: ControlOptions): AudioLockScreenOptions => ({
  isLiveStream: !options.capabilities.includes('pause'),
  showSeekBackward: false,
  showSeekForward: false,
});

const NORMAL_RATE = 1;

function startSourceAt(audio: AudioPlayer, seconds: number): void {
  audio.seekTo(seconds).catch((error: unknown) => log.warn('start position =>', error));
}

/**
 * The service over expo-audio: one player for the process, whose source is the one track
 * of the queue (and, for a moment under the pre-roll, a muted stream preloaded beside it that takes its place). expo-audio reports only playback status, so remote commands and focus
 * losses are recognised from status changes the app did not ask for (see below).
 */
export function createExpoAudioService(): AudioService {
  let player: AudioPlayer | undefined;
  let stopFollowingPlayer: (() => void) | undefined;
  let preloaded: PreloadedStream | undefined;
  let hasTrack = false;
  let intent: Intent = 'none';
  let hasSoundedSinceSource = false;
  let wasPlaying = false;
  /** The player has reported wanting to play since the app last played, paused or changed the source. */
  let hasWantedToPlay = false;
  let lastError = false;
  let didFinish = false;
  let lastState: AudioServiceState = 'none';
  let options: ControlOptions = TRACK_PLAYER_CONTROLS_OPTS_STREAMING;
  let nowPlaying: AudioMetadata = {};
  // What the lock screen was last given: the same texts again would only make it reload the artwork.
  let shownMetadata: AudioMetadata | undefined;
  let isOnLockScreen = false;
  /** The speed asked for; every new source starts at 1 on the web (a new audio element), so it is set again. */
  let rate = NORMAL_RATE;
  let sourceUrl: string | undefined;
  let startAt: { url: string; seconds: number } | undefined;

  const listeners: { [E in AudioServiceEvent]: Set<AudioServiceEvents[E]> } = {
    remotePlay: new Set(),
    remotePause: new Set(),
    focusChange: new Set(),
    stateChange: new Set(),
    statusUpdate: new Set(),
    progress: new Set(),
  };
  const reportStatus = () => listeners.statusUpdate.forEach((listener) => listener());
  const standbyClock = createStandbyClock(reportStatus, STATUS_INTERVAL_MS);
  let isClockNeeded = false;
  /**
   * The radio's own player reports while it plays; the standby clock only fills in for it,
   * and only in the background: in front the app's timers run.
   */
  const followClock = () => standbyClock.run(isClockNeeded && !wasPlaying && AppState.currentState !== 'active');
  AppState.addEventListener('change', followClock);

  const state = (): AudioServiceState => {
    if (!hasTrack) return 'none';
    if (lastError) return 'error';
    if (didFinish) return 'ended';
    if (intent === 'paused') return 'paused';
    if (intent === 'playing') return hasSoundedSinceSource ? 'playing' : 'connecting';
    return 'stopped';
  };

  const notifyState = () => {
    const next = state();
    if (next === lastState) return;
    lastState = next;
    listeners.stateChange.forEach((listener) => listener(next));
  };

  const ready = (): AudioPlayer => {
    if (!player) throw new Error('The audio player is not set up');
    return player;
  };

  const remote = {
    play: () => listeners.remotePlay.forEach((listener) => listener()),
    pause: () => listeners.remotePause.forEach((listener) => listener()),
  };

  const onStatus = (status: AudioStatus) => {
    lastError = Boolean(status.error);
    didFinish = status.didJustFinish;
    if (status.playing && !hasTrack) {
      // Android resumes every player when the audio focus comes back; a reset queue stays silent.
      player?.pause();
      return;
    }
    if (hasSoundStarted(status)) hasSoundedSinceSource = true;
    if (status.playing && !wasPlaying) {
      // Started by the lock screen, the notification or a headset, not by the app.
      if (intent !== 'playing') {
        intent = 'playing';
        remote.play();
      }
    }
    // Reported by the app's patch of expo-audio (Android): whether the player still wants to
    // play. It is the one sign of a pause while nothing sounds (buffering, failed), which
    // changes no playing flag. A report of a pause the app made itself may come after the
    // app has played again, so it counts only once the player has wanted to play since.
    const { playWhenReady } = status as AudioStatus & { playWhenReady?: boolean };
    if (playWhenReady === true && intent === 'playing') hasWantedToPlay = true;
    const pausedWhileSilent = playWhenReady === false && hasWantedToPlay && !status.didJustFinish;
    const stoppedByItself =
      isOutsidePauseSeenInStatus &&
      intent === 'playing' &&
      ((wasPlaying && !status.playing && !status.didJustFinish && !status.isBuffering && !status.error) || pausedWhileSilent);
    wasPlaying = status.playing;
    // A pause the app did not ask for: the notification, the lock screen, a headset, or
    // Android pausing for another app's audio focus (a call). From here they look alike,
    // so each is taken as the listener's pause, which then holds. After a passing loss
    // of focus the platform resumes the player itself, and that is seen as a remote play.
    if (stoppedByItself) {
      intent = 'paused';
      hasWantedToPlay = false;
      remote.pause();
    }
    notifyState();
    followClock();
    reportStatus();
    reportProgress(status);
  };

  const reportProgress = (status: AudioStatus) => {
    if (!hasTrack || !sourceUrl) return;
    const position = finite(status.currentTime);
    // Played from where it was to start: a later add of the same address starts afresh.
    if (startAt?.url === sourceUrl && position >= startAt.seconds) startAt = undefined;
    const progress = { url: sourceUrl, position, duration: finite(status.duration) };
    listeners.progress.forEach((listener) => listener(progress));
  };

  /** The lock screen is a courtesy: its failure is logged, and the audio plays regardless. */
  const showOnLockScreen = (audio: AudioPlayer) => {
    try {
      audio.setActiveForLockScreen(true, nowPlaying, lockScreenOptions(options));
      shownMetadata = nowPlaying;
      isOnLockScreen = true;
    } catch (error) {
      log.error('setTrackMetadata err:', error);
    }
    routeRemoteControls(remote);
  };

  const follow = (audio: AudioPlayer) => {
    const subscription = audio.addListener('playbackStatusUpdate', onStatus);
    stopFollowingPlayer = () => subscription.remove();
    handlePlayRejections(audio, onPlayRejected);
    player = audio;
  };

  /**
   * The hand-over: the preloaded stream's player becomes the player, with its connection, its buffer and what
   * its status said; the old player goes. It keeps the old player's volume, as a new source
   * on the same player would, and the lock screen moves with it. The engine's own calls that
   * follow the add (volume, play) then act on it as on any new track.
   */
  const takeOver = (next: PreloadedStream): AudioPlayer => {
    const old = ready();
    const volume = old.volume;
    stopFollowingPlayer?.();
    disposePlayer(old);
    const audio = next.takePlayer();
    follow(audio);
    audio.volume = volume;
    audio.muted = false;
    hasSoundedSinceSource = next.hasSounded;
    wasPlaying = next.isPlaying;
    hasWantedToPlay = false;
    lastError = next.hasError;
    didFinish = false;
    if (isOnLockScreen) showOnLockScreen(audio);
    return audio;
  };

  const releasePreloaded = () => {
    preloaded?.release();
    preloaded = undefined;
  };

  return {
    async setup() {
      if (player) return;
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
      follow(createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS }));
    },
    async getCurrentTrack() {
      ready();
      return hasTrack ? 0 : undefined;
    },
    async setOptions(next) {
      const audio = ready();
      const changed = lockScreenOptions(next).isLiveStream !== lockScreenOptions(options).isLiveStream;
      options = next;
      if (isOnLockScreen && changed) showOnLockScreen(audio);
    },
    async add(tracks: Track[]) {
      const audio = ready();
      const track = tracks[tracks.length - 1];
      if (!track) return;
      const waiting = preloaded;
      preloaded = undefined;
      sourceUrl = track.url;
      if (waiting?.url === track.url) {
        const taken = takeOver(waiting);
        if (rate !== NORMAL_RATE) setPlaybackRate(taken, rate);
      } else {
        waiting?.release();
        hasSoundedSinceSource = false;
        wasPlaying = false;
        hasWantedToPlay = false;
        didFinish = false;
        lastError = false;
        audio.replace(track.url);
        if (rate !== NORMAL_RATE) setPlaybackRate(audio, rate);
        if (startAt?.url === track.url) startSourceAt(audio, startAt.seconds);
        handlePlayRejections(audio, onPlayRejected);
      }
      hasTrack = true;
      if (isOnLockScreen) routeRemoteControls(remote);
      notifyState();
      followClock();
    },
    async reset() {
      const audio = ready();
      intent = 'none';
      hasWantedToPlay = false;
      audio.pause();
      // Drops the old source where the platform allows it (the web's audio element).
      audio.replace(null);
      handlePlayRejections(audio, onPlayRejected);
      hasTrack = false;
      wasPlaying = false;
      notifyState();
      followClock();
    },
    async play() {
      const audio = ready();
      if (!hasTrack) return;
      intent = 'playing';
      hasWantedToPlay = false;
      if (!isOnLockScreen) showOnLockScreen(audio);
      handlePlayRejections(audio, onPlayRejected);
      audio.play();
      notifyState();
    },
    async pause() {
      const audio = ready();
      intent = hasTrack ? 'paused' : 'none';
      hasWantedToPlay = false;
      audio.pause();
      notifyState();
    },
    async seekTo(seconds) {
      await ready().seekTo(seconds);
    },
    async setVolume(volume) {
      ready().volume = volume;
    },
    async setStartPosition(start) {
      startAt = start;
    },
    async setRate(next) {
      rate = next;
      setPlaybackRate(ready(), next);
    },
    async setRepeatModeOff() {
      ready().loop = false;
    },
    async getPosition() {
      return finite(ready().currentTime);
    },
    async getDuration() {
      return finite(ready().duration);
    },
    async getState() {
      ready();
      return state();
    },
    getProgress() {
      return { position: finite(player?.currentTime), duration: finite(player?.duration) };
    },
    async clearNowPlayingMetadata() {
      ready();
      // Always followed by the new texts: an empty record shown in between would make the
      // lock screen load the artwork again at every song poll.
      nowPlaying = {};
    },
    async updateMetadataForTrack(index, metadata) {
      ready();
      // A one-track queue: the track's texts are the lock screen's texts.
      if (!hasTrack || index !== 0) throw new Error(`No track at index ${index}`);
      nowPlaying = await toLockScreen(metadata);
    },
    async updateNowPlayingMetadata(metadata) {
      const audio = ready();
      nowPlaying = await toLockScreen(metadata);
      if (!isOnLockScreen || isSameMetadata(nowPlaying, shownMetadata)) return;
      try {
        audio.updateLockScreenMetadata(nowPlaying);
        shownMetadata = nowPlaying;
      } catch (error) {
        log.error('setTrackMetadata err:', error);
      }
    },
    keepClock(isNeeded) {
      isClockNeeded = isNeeded;
      followClock();
    },
    async preload(track) {
      ready();
      if (preloaded?.url === track.url) return;
      releasePreloaded();
      preloaded = createPreloadedStream(track.url, onPlayRejected);
    },
    async dropPreload() {
      releasePreloaded();
    },
    addListener(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}
