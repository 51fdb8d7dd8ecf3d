/**
 * What a listener's action asks of the player, each spelled once. Screens call these
 * instead of writing player-store fields one by one: every intent writes its fields in
 * one store update, so the controller sees them together and acts on all of them at once
 * (a sound written before its kind would otherwise be played as the old kind).
 */
import { Environments } from '@/config/environments';
import { putOffLiveWhileOffline } from '@/offline/liveAsk';
import { PlayerType, sampleAppState, setAppState, usePlayerStore, type PlayerState, type PlayerText } from '@/store';
import { analytics } from '@/utils/analytics';
import { log } from '@/utils/log';
import { toVideoAddress } from '@/utils/videos';

import { FULL_VOLUME, MUTED_VOLUME, planStop } from './controllerPlan';
import { onPlayerStatus, removeTrack, setTrackMetadata, setTrackVolumen, startTrackAt, type TrackTexts } from './engine';
import { applyPlayerEffect } from './playerEffects';

export { FULL_VOLUME, MUTED_VOLUME };

/** Analytics event of every start of the live stream by the listener. */
export const LIVE_EVENT = 'directe';

/** The label of a chart song's third line, before its position ("Posició 07"). */
export const CHART_POSITION_PREFIX = 'Posició ';

/** An on-demand clip or recording, as its row shows it. */
export type OnDemandItem = {
  /** The address to play, already encoded the way the row compares it with `sound`. */
  url: string;
  title: string;
  /** Second line: the printed date, or empty when the item has none. */
  subtitle: string;
  /** Title of the programme, possibly empty. */
  program: string;
  /** Title of the section that holds it ("HORA A HORA" for a recording). */
  section: string;
  programId: string;
};

/** A chart entry, as its row shows it. */
export type ChartSong = {
  url: string;
  /** Cover address, possibly empty. */
  image: string;
  title: string;
  artist: string;
  /** The position as printed ("07"). */
  positionText: string;
};

function write(fields: Partial<PlayerState>): void {
  usePlayerStore.setState(fields);
}

/** Engine calls made on behalf of a touch are not waited for; their faults end in the log. */
function notAwaited(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => log.warn(`${what} =>`, error));
}

/**
 * The live tab. During a pre-roll it changes nothing (the advertisement must run out) and
 * answers false. The controller reloads the stream only when `sound` held something else.
 * Offline the start waits for the network.
 */
export function startLive(): boolean {
  const { isPrerollPlaying, streamingUrl, sound, whatIsPlaying, isLoadingAudio } = usePlayerStore.getState();
  if (isPrerollPlaying) return false;
  if (putOffLiveWhileOffline()) return true;
  // A stream still connecting or being joined again after a loss is started afresh: the
  // same address written again would change nothing.
  if (isLoadingAudio && whatIsPlaying === PlayerType.streaming && sound === streamingUrl) write({ sound: '' });
  write({ sound: streamingUrl, whatIsPlaying: PlayerType.streaming, showPlayer: true, streamingVolumen: FULL_VOLUME });
  analytics.track(LIVE_EVENT);
  return true;
}

/**
 * The home card's big live button. An interruption still pending is taken over here, so
 * that the controller's own resume after it does not run as well. Offline the start waits
 * for the network.
 */
export function requestLive(): void {
  if (putOffLiveWhileOffline()) return;
  const { isVideoPlaying } = usePlayerStore.getState();
  if (sampleAppState().isAppPaused && !isVideoPlaying) {
    write({ clickVideo: false });
    setAppState('isAppPaused', false);
  }
  // Before the store write: the controller's reaction to it calls the engine at once, and
  // the volume belongs before the stream's calls, as the button asked for it first.
  notAwaited(setTrackVolumen(FULL_VOLUME), 'setTrackVolumen');
  write({
    isPlayPressed: true,
    isLoadingAudio: false,
    isButtonDisabled: false,
    isPlaying: true,
    whatIsPlaying: PlayerType.streaming,
  });
  analytics.track(LIVE_EVENT);
}

/**
 * Plays an on-demand item from its start, or from `startAt` seconds (a clip resumed where the
 * listener left it); answers false (and does nothing) during a pre-roll.
 */
export function playOnDemand(item: OnDemandItem, { startAt }: { startAt?: number } = {}): boolean {
  if (usePlayerStore.getState().isPrerollPlaying) return false;
  // Before the store write: the controller adds the track at once, and the track starts there.
  if (startAt !== undefined) notAwaited(startTrackAt({ url: item.url, seconds: startAt }), 'startTrackAt');
  // No picture: the bar fetches the programme's player picture by its id.
  const playerText: PlayerText = {
    title: item.title,
    subtitle: item.subtitle,
    tag: PlayerType.aLaCarta,
    program: item.program,
    section: item.section,
    programId: item.programId,
  };
  write({ sound: item.url, showPlayer: true, whatIsPlaying: PlayerType.aLaCarta, playerText });
  void setTrackMetadata({ title: item.title, subtitle: item.program || item.section });
  return true;
}

/**
 * Plays a chart song; answers false (and does nothing) during a pre-roll. The chart offers
 * only play: the song already in the player, paused or played out, starts again from its
 * beginning (its address written again would change nothing).
 */
export function playChartSong(song: ChartSong): boolean {
  const { isPrerollPlaying, sound, isPlaying } = usePlayerStore.getState();
  if (isPrerollPlaying) return false;
  if (sound === song.url && !isPlaying) write({ sound: '' });
  const playerText: PlayerText = {
    image: song.image,
    title: song.title,
    subtitle: song.artist,
    tag: PlayerType.laLlista,
    program: `${CHART_POSITION_PREFIX}${song.positionText}`,
  };
  write({ sound: song.url, showPlayer: true, whatIsPlaying: PlayerType.laLlista, playerText });
  void setTrackMetadata({ title: song.title, subtitle: song.artist });
  return true;
}

/**
 * A touch on the row of the item that plays. The request flips rather than sets, so that
 * a second touch is a change again even if the controller has not answered the first.
 */
export function pauseAudio(): void {
  const { wouldPause, isPrerollPlaying } = usePlayerStore.getState();
  // The advertisement must run out; the row's item starts after it.
  if (isPrerollPlaying) return;
  write({ wouldPause: !wouldPause });
}

/** A touch on the row of the item that is paused; flips like `pauseAudio`, and waits out a pre-roll likewise. */
export function resumeAudio(): void {
  const { wouldReplay, isPrerollPlaying } = usePlayerStore.getState();
  if (isPrerollPlaying) return;
  write({ wouldReplay: !wouldReplay });
}

/**
 * Stops what plays: the live stream is dropped (the next play joins it afresh), any other
 * audio is paused where it is, so that play resumes it.
 */
export function stopAudio(): void {
  planStop(usePlayerStore.getState()).forEach(applyPlayerEffect);
}

/** The sleep timer's choice in minutes; 0 ("Mai") cancels a pending timer. */
export function chooseSleepTime(minutes: number): void {
  write({ sleeperTime: minutes });
}

/** A stop on the play button also withdraws a live press the controller has not taken yet. */
export function withdrawLivePress(): void {
  write({ isPlayPressed: false });
}

/** The live stream's address for the selected environment; a stream that plays follows it. */
export function setLiveStreamAddress(url: string): void {
  write({ streamingUrl: url });
}

/** The bar's texts while the live stream plays: the song on air, or the programme. */
export function showLiveTexts(playerText: PlayerText): void {
  write({ playerText });
}

/** A video started playing: it takes the sound, the radio goes on at volume 0. */
export function muteRadioForVideo(): void {
  write({ isVideoPlaying: true, isStreamingMuted: true });
  notAwaited(setTrackVolumen(MUTED_VOLUME), 'setTrackVolumen');
}

/**
 * A video is being dismissed: the radio's volume comes back if it was muted for the video
 * and still plays, unless an advertisement runs. Otherwise it stays muted until the next
 * start of playback, which sets the volume again.
 */
export function restoreRadioAfterVideo(): void {
  const { isStreamingMuted, isPlaying, isPrerollPlaying } = usePlayerStore.getState();
  if (!isStreamingMuted || !isPlaying || isPrerollPlaying) return;
  notAwaited(setTrackVolumen(FULL_VOLUME), 'setTrackVolumen');
  write({ isStreamingMuted: false });
}

/**
 * A video tile was touched: the status bar turns black, the video player is mounted for the
 * tile's address and the tiles show their spinner until the video is on screen.
 */
export function startVideo(url: string): void {
  write({ statusBarBack: true, urlVideo: toVideoAddress(url), isLoadingVideo: true });
}

/** The full-screen video is about to show: the status bar is black under it. */
export function presentVideo(): void {
  write({ statusBarBack: true });
}

/** The video is on screen, or will not be: the tiles' spinners end. */
export function endVideoLoading(): void {
  write({ isLoadingVideo: false });
}

/** The video is being dismissed: its player is removed (stop it right after). */
export function closeVideo(): void {
  write({ urlVideo: undefined });
}

/**
 * The video has stopped: the status bar is transparent again, and an interrupted radio may
 * now be resumed by the controller.
 */
export function endVideo(): void {
  write({ statusBarBack: false, isVideoPlaying: false });
}

/** Opens the full-screen player over the bar. */
export function openPlayer(): void {
  write({ isPlayerModalVisible: true });
}

/** Closes the full-screen player; the bar stays. */
export function closePlayer(): void {
  write({ isPlayerModalVisible: false });
}

/**
 * The listener let go of the progress bar's handle at `positionMs`. Playback does not follow
 * it: the next progress bar shown starts from there.
 */
export function chooseProgressPosition(positionMs: number): void {
  write({ sliderAudioPosition: positionMs });
}

/** The programme on air, for the live card and the bar's texts while live plays. */
export type ProgrammeOnAir = { name: string; image: string; staff: string };

/** The programme on air changed; its three fields go together, so no text mixes two programmes. */
export function showProgrammeOnAir({ name, image, staff }: ProgrammeOnAir): void {
  write({ currentProgramName: name, currentProgramImage: image, currentProgramStaff: staff });
}

/** Whether the station lets the bar show the song on air (and poll for it). */
export function allowSongOnAir(isAllowed: boolean): void {
  write({ showSongInfo: isAllowed });
}

/** The banner picture of the programme page; empty shows none (a programme being opened). */
export function showProgrammeBanner(url: string): void {
  write({ aLaCartaImage: url });
}

/** Before a programme's page opens: never the previous programme's banner while this one loads. */
export function clearProgrammeBanner(): void {
  write({ aLaCartaImage: '' });
}

/** The environment whose live stream and logo the app uses from now on. */
export function chooseEnvironment(environment: Environments): void {
  write({ environment });
}

/** The header's and full-screen player's logo follows the environment: the development one exactly while it is selected. */
export function showEnvironmentLogo(environment: Environments): void {
  write({ showLogoDev: environment === Environments.dev });
}

/** The lock-screen and notification texts of what plays (and of every track added after). */
export function setLockScreenTexts(texts: TrackTexts): void {
  void setTrackMetadata(texts);
}

/** Stops the engine and empties its queue, the store untouched; a failure changes nothing for the listener. */
export function releaseAudio(): void {
  removeTrack().catch(() => undefined);
}

/**
 * Calls `listener` at every status report of the player. On Android the app's timers stop
 * with the screen off while these reports keep coming (about once a second while audio
 * plays), so a screen that must keep time for the lock screen looks at the clock here too.
 * Answers the unsubscribe.
 */
export function onPlayerClock(listener: () => void): () => void {
  return onPlayerStatus(listener);
}
