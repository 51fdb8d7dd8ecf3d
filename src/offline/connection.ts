/**
 * Follows the platform's own network state (expo-network: Android's connectivity callbacks,
 * the browser's online and offline events), not guesses from failed reads. With no network
 * the kept answers are shown and "Sense connexió" takes the player bar's place; when the
 * network comes back every screen's reads run once more, and live radio asked for meanwhile
 * starts.
 */
import type { QueryClient } from '@tanstack/react-query';
import * as Network from 'expo-network';

import { startLive } from '@/player/intents';
import { useConnectionStore, usePlayerStore } from '@/store';
import { log } from '@/utils/log';

import { keepAnswers, readKeptAnswers, showKeptAnswers } from './keptAnswers';

type NetworkState = Pick<Network.NetworkState, 'isConnected'>;

/**
 * Only a definite "not connected" counts: a network the platform has not validated may
 * still reach the station, and the reads then go on as ever.
 */
export const isOfflineState = (state: NetworkState): boolean => state.isConnected === false;

/** Starts the live stream asked for while offline, once the station record has given its address. */
function startAskedLive(): void {
  const start = () => {
    if (usePlayerStore.getState().streamingUrl === '') return false;
    useConnectionStore.setState({ isLiveAsked: false });
    startLive();
    return true;
  };
  if (start()) return;
  const unsubscribe = usePlayerStore.subscribe(() => {
    if (!useConnectionStore.getState().isLiveAsked || start()) unsubscribe();
  });
}

/** Watches the network for the life of the app; answers the function that stops watching. */
export function watchConnection(client: QueryClient, now: () => number = Date.now): () => void {
  let stopShowingKept: (() => void) | undefined;
  let isStopped = false;
  // A state that arrives while the kept answers are still being read waits for them.
  let pending = Promise.resolve();

  const goOffline = async () => {
    const copies = await readKeptAnswers(now);
    if (isStopped || !useConnectionStore.getState().isOffline) return;
    stopShowingKept = showKeptAnswers(client, copies);
  };

  const goOnline = async () => {
    stopShowingKept?.();
    stopShowingKept = undefined;
    log.info('network back: every screen reads again');
    await client.refetchQueries({ type: 'active' });
    if (!isStopped && useConnectionStore.getState().isLiveAsked) startAskedLive();
  };

  const follow = (state: NetworkState) => {
    const isOffline = isOfflineState(state);
    if (isStopped || isOffline === useConnectionStore.getState().isOffline) return;
    log.info(isOffline ? 'network lost' : 'network found');
    useConnectionStore.setState({ isOffline });
    pending = pending.then(isOffline ? goOffline : goOnline).catch((error: unknown) => log.warn('following the network failed =>', error));
  };

  const stopKeeping = keepAnswers(client, () => stopShowingKept === undefined, now);
  const subscription = Network.addNetworkStateListener(follow);
  Network.getNetworkStateAsync().then(follow, (error: unknown) => log.warn('reading the network state failed =>', error));
  return () => {
    isStopped = true;
    subscription.remove();
    stopKeeping();
    stopShowingKept?.();
  };
}
