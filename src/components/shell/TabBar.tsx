import { useQueryClient } from '@tanstack/react-query';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { getAds } from '@/api/ads';
import { useFirstAdQuery } from '@/api/queries/ads';
import { queryKeys } from '@/api/queryKeys';
import { Menu } from '@/components/menu/Menu';
import { ImageAds } from '@/components/player/ImageAds';
import { OfflineNotice } from '@/components/player/OfflineNotice';
import { Player } from '@/components/player/Player';
import { createControllerRunner } from '@/player/controllerRunner';
import { followListening } from '@/player/followListening';
import { stopAudio } from '@/player/intents';
import { followPlaybackSpeed } from '@/player/playbackSpeed';
import { usePlayerStore } from '@/store';
import { afterFirstPaint } from '@/utils/afterFirstPaint';
import { followAfterFirstPaint } from '@/utils/followAfterFirstPaint';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * The one component that drives the audio engine. Screens write what they want into the
 * player store; the controller's runner turns changes of it into engine calls as they
 * happen, and this component only draws the bar, the advertisement and the menu.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const client = useQueryClient();
  const [runner] = useState(() =>
    createControllerRunner(() => client.getQueryData<Awaited<ReturnType<typeof getAds>>>(queryKeys.firstAd())),
  );
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const sound = usePlayerStore((s) => s.sound);
  // The read started with the app, when there was one.
  const { data: adsAnswer } = useFirstAdQuery();
  const display = useSyncExternalStore(runner.subscribeAdDisplay, runner.getAdDisplay);

  // The controller starts following the store once the first frame is on the screen: what
  // was written into the store meanwhile is acted on as it starts.
  useEffect(() => {
    const cancel = afterFirstPaint(() => runner.start());
    return () => {
      cancel();
      runner.dispose();
    };
  }, [runner]);

  useEffect(() => runner.adsAnswerChanged(), [runner, adsAnswer]);
  // On-demand audio plays at the speed chosen last (in this run or an earlier one), and
  // where each clip was left is kept for the home screen's row.
  useEffect(() => followAfterFirstPaint(followPlaybackSpeed), []);
  useEffect(() => followAfterFirstPaint(() => followListening(client)), [client]);

  const { currentAd } = display;
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <ErrorBoundary name="offline notice">
        <OfflineNotice />
      </ErrorBoundary>
      <ErrorBoundary name="player bar" resetKey={sound}>
        {showPlayer && <Player play={runner.play} stop={stopAudio} back={runner.playToBack} forward={runner.playToForward} />}
      </ErrorBoundary>
      <ErrorBoundary name="advertisement">
        {currentAd && (
          <ImageAds
            isVisible={display.isAdVisible}
            image={currentAd.image}
            link={currentAd.url}
            idCampaign={currentAd.id}
            client={currentAd.client}
            countdown={display.countdown}
            isCountdownVisible={display.isCountdownVisible}
          />
        )}
      </ErrorBoundary>
      <ErrorBoundary name="menu">
        <Menu state={state} navigation={navigation} insets={insets} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
});
