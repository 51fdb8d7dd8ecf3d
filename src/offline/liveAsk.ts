import { useConnectionStore } from '@/store';
import { log } from '@/utils/log';

/**
 * With no network a live start cannot work: it is remembered instead, the live controls show
 * that they wait, and the stream starts when the network comes back (`connection.ts`).
 * Answers whether the start was put off.
 */
export function putOffLiveWhileOffline(): boolean {
  if (!useConnectionStore.getState().isOffline) return false;
  if (!useConnectionStore.getState().isLiveAsked) log.info('live radio asked for offline: it starts when the network is back');
  useConnectionStore.setState({ isLiveAsked: true });
  return true;
}
