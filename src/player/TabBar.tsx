import { useQuery } from '@tanstack/react-query';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addAdsView, getAds, type AdsAnswer } from '@/api/ads';
import { queryKeys } from '@/api/queryKeys';
import { Menu } from '@/components/menu/Menu';
import { ImageAds } from '@/components/player/ImageAds';
import { Player } from '@/components/player/Player';
import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { PlayerType, sampleAppState, setAppState, usePlayerStore, type PlayerState } from '@/store';
import { analytics } from '@/utils/analytics';
import { log } from '@/utils/log';

import { getAdsInfo, type AdInfo, type AdsByType } from './adsInfo';
import {
  addTrack,
  getTrackDuration,
  getTrackPosition,
  pauseTrack,
  playTrack,
  removeTrack,
  setTrackVolumen,
  setupPlayer,
  trackSeekTo,
} from './engine';

const SKIP_SECONDS = 30;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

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

export function getAdByType(adsByType: AdsByType | undefined, whatIsPlaying: PlayerType): AdInfo | undefined {
  if (!adsByType) return undefined;
  switch (whatIsPlaying) {
    case PlayerType.streaming:
      return adsByType.live;
    case PlayerType.aLaCarta:
      return adsByType.podcast;
    case PlayerType.laLlista:
      return adsByType.listaSong;
    default:
      return undefined;
  }
}

/** The values the reactions are keyed on, as seen at one drawing. */
type Drawing = Pick<
  PlayerState,
  | 'sleeperTime'
  | 'streamingUrl'
  | 'clickVideo'
  | 'isVideoPlaying'
  | 'sound'
  | 'isPlayPressed'
  | 'shouldPlay'
  | 'streamingVolumen'
  | 'wouldPause'
  | 'wouldReplay'
> & { isAppPaused: boolean; adsAnswer: AdsAnswer | null | undefined; isResumePending: boolean };

/**
 * The one component that drives the audio engine. Screens write what they want into the
 * player store; the reactions below turn changes of it into engine calls.
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const store = usePlayerStore();
  // Sampled, not observed: an interruption is acted on at the next drawing.
  const { isAppPaused } = sampleAppState();
  const { data: adsAnswer } = useQuery({ queryKey: queryKeys.firstAd(), queryFn: getAds });

  const [currentAd, setCurrentAd] = useState<AdInfo>();
  const [countdown, setCountdown] = useState(0);
  const [isCountdownVisible, setIsCountdownVisible] = useState(false);
  const [isAdVisible, setIsAdVisible] = useState(false);
  const [isResumePending, setIsResumePending] = useState(false);

  const hasAdPlayed = useRef(false);
  const adsByType = useRef<AdsByType | undefined>(undefined);
  const sleepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const previous = useRef<Drawing | undefined>(undefined);

  const { sound, streamingUrl, whatIsPlaying, isALaCartaPaused } = store;

  const loadAudio = () => {
    notAwaited(removeTrack());
    // No kind: every track, the live stream included, gets the play-and-pause controls.
    return addTrack([{ url: sound || streamingUrl }]);
  };

  const playStreaming = () => {
    notAwaited(loadAudio());
    notAwaited(setTrackVolumen(1));
    store.setIsButtonDisabled(false);
    store.setIsPlaying(true);
    store.setIsLoadingAudio(true);
    store.setIsLoadingAudio(false);
    notAwaited(playTrack());
  };

  const playALaCarta = async () => {
    await setTrackVolumen(1);
    store.setIsPlaying(true);
    store.setWouldPause(false);
    await playTrack();
  };

  const getAddToPlay = (): { ad: AdInfo; type: 'first' } | undefined => {
    if (hasAdPlayed.current) return undefined;
    const ad = getAdByType(adsByType.current, whatIsPlaying);
    return ad ? { ad, type: 'first' } : undefined;
  };

  const loadAudioAds = async (ad: AdInfo) => {
    const requested = whatIsPlaying;
    setCurrentAd(ad);
    await settled(removeTrack());
    await settled(addTrack([{ url: ad.audio }]));
    setCountdown(ad.duration + 1);
    store.setIsButtonDisabled(true);
    setIsAdVisible(true);
    store.setIsPrerollPlaying(true);
    if (ad.id) void addAdsView(ad.id);
    setIsCountdownVisible(true);
    await settled(playTrack());
    // Neither a tap nor the end of the advertisement's audio ends the pre-roll: only this.
    setTimeout(
      () => {
        store.setIsPrerollPlaying(false);
        store.setIsButtonDisabled(false);
        setIsAdVisible(false);
        if (requested === PlayerType.streaming) {
          playStreaming();
        } else {
          notAwaited(loadAudio());
          notAwaited(playALaCarta());
        }
        hasAdPlayed.current = true;
        analytics.track(`add-${ad.client}`);
      },
      (ad.duration + 1) * SECOND_MS,
    );
  };

  const play = () => {
    const due = getAddToPlay();
    if (due) {
      notAwaited(loadAudioAds(due.ad));
      return;
    }
    hasAdPlayed.current = true;
    if (whatIsPlaying !== PlayerType.streaming) {
      // A paused item resumes where it was; any other is loaded again from its start.
      if (!isALaCartaPaused) notAwaited(loadAudio());
      notAwaited(playALaCarta());
    } else {
      store.setIsALaCartaPaused(false);
      playStreaming();
    }
  };

  const stop = () => {
    store.setIsPlaying(false);
    if (whatIsPlaying === PlayerType.streaming) {
      // The live stream is dropped, not paused: the next play joins it afresh.
      notAwaited(removeTrack());
      store.setSound('');
    } else {
      store.setIsALaCartaPaused(true);
      notAwaited(pauseTrack());
    }
  };

  const playToBack = async () => {
    const position = await getTrackPosition();
    await trackSeekTo(position - SKIP_SECONDS > 0 ? position - SKIP_SECONDS : 0);
  };

  const playToForward = async () => {
    const position = await getTrackPosition();
    const duration = await getTrackDuration();
    await trackSeekTo(position + SKIP_SECONDS < duration ? position + SKIP_SECONDS : duration);
  };

  const seekTrackToPlayer = (seconds: number) => trackSeekTo(seconds);
  const addTrackToPlayer = () => addTrack([{ url: sound }]);
  const setVolumenStreaming = (volume: number) => store.setStreamingVolumen(volume);

  const drawing: Drawing = {
    sleeperTime: store.sleeperTime,
    streamingUrl,
    clickVideo: store.clickVideo,
    isVideoPlaying: store.isVideoPlaying,
    sound,
    isPlayPressed: store.isPlayPressed,
    shouldPlay: store.shouldPlay,
    streamingVolumen: store.streamingVolumen,
    wouldPause: store.wouldPause,
    wouldReplay: store.wouldReplay,
    isAppPaused,
    adsAnswer,
    isResumePending,
  };

  // One effect for all reactions, run after every drawing on purpose, so that they run in this order whatever changed
  // together, each only when its field differs from the previous drawing (and all of
  // them once at the first drawing).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- compares with the previous drawing itself
  useEffect(() => {
    const before = previous.current;
    previous.current = drawing;
    const changed = (...keys: (keyof Drawing)[]) => !before || keys.some((key) => before[key] !== drawing[key]);

    // 1. Not waited for: nothing below depends on it.
    if (!before) notAwaited(setupPlayer());

    // 2.
    if (changed('sleeperTime')) {
      clearTimeout(sleepTimer.current);
      sleepTimer.current = undefined;
      if (drawing.sleeperTime > 0) {
        sleepTimer.current = setTimeout(() => {
          sleepTimer.current = undefined;
          notAwaited(removeTrack());
          store.setIsPlaying(false);
          store.setShowPlayer(false);
          store.setSleeperTime(0);
        }, drawing.sleeperTime * MINUTE_MS);
      }
    }

    // 3.
    if (changed('adsAnswer') && drawing.adsAnswer !== undefined) adsByType.current = getAdsInfo(drawing.adsAnswer);

    // 4.
    if (changed('streamingUrl') && whatIsPlaying === PlayerType.streaming && streamingUrl && store.isPlaying) {
      store.setSound(streamingUrl);
    }

    // 5.
    if (changed('isAppPaused', 'clickVideo') && (isAppPaused || drawing.clickVideo)) setIsResumePending(true);

    // 6. A restart waits while a video plays.
    if (changed('isAppPaused', 'isVideoPlaying', 'isResumePending') && isResumePending && !drawing.isVideoPlaying) {
      setAppState('isAppPaused', false);
      store.setClickVideo(false);
      notAwaited(addTrackToPlayer());
      if (whatIsPlaying === PlayerType.streaming) {
        playStreaming();
      } else {
        notAwaited(seekTrackToPlayer(sampleAppState().position));
        notAwaited(playALaCarta());
      }
      setIsResumePending(false);
    }

    // 7.
    if (changed('sound') && sound) {
      notAwaited(loadAudio());
      play();
    }

    // 8. Emptied first so that the next drawing compares the stream's address with the
    // sound of the previous drawing, not with the empty text.
    if (changed('isPlayPressed') && drawing.isPlayPressed) {
      store.setWhatIsPlaying(PlayerType.streaming);
      store.setSound('');
      store.setSound(streamingUrl);
      store.setShowPlayer(true);
      analytics.track('directe');
    }

    // 9. Nothing writes shouldPlay, so this is the one stop at start.
    if (changed('shouldPlay') && !drawing.shouldPlay) stop();

    // 10.
    if (changed('streamingVolumen')) {
      setVolumenStreaming(drawing.streamingVolumen);
      if (drawing.streamingVolumen === 1) store.setIsPlaying(true);
    }

    // 11.
    if (changed('wouldPause') && drawing.wouldPause) {
      stop();
      store.setWouldReplay(false);
    }

    // 12.
    if (changed('wouldReplay') && drawing.wouldReplay && sound) notAwaited(playALaCarta());
  });

  useEffect(() => () => clearTimeout(sleepTimer.current), []);

  return (
    <View style={styles.bar} pointerEvents="box-none">
      <ErrorBoundary name="player bar" resetKey={store.sound}>
        {store.showPlayer && (
          <Player play={play} stop={stop} back={() => notAwaited(playToBack())} forward={() => notAwaited(playToForward())} />
        )}
      </ErrorBoundary>
      <ErrorBoundary name="advertisement">
        {currentAd && (
          <ImageAds
            isVisible={isAdVisible}
            image={currentAd.image}
            link={currentAd.url}
            idCampaign={currentAd.id}
            client={currentAd.client}
            countdown={countdown}
            isCountdownVisible={isCountdownVisible}
          />
        )}
      </ErrorBoundary>
      <ErrorBoundary name="menu">
        <Menu state={state} navigation={navigation} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
