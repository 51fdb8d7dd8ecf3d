import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { startLive } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { LIVE_REQUEST_PARAM, LIVE_REQUEST_VALUE } from '@/utils/links';
import { log } from '@/utils/log';

/**
 * The home screen opened by the launcher's "Escolta en directe" (or a link asking for live
 * radio) starts the stream as the live tab would, pre-roll included, as soon as the station
 * record has given its address; the request is then taken off the address, so that coming
 * back to the screen does not start it again.
 */
export function useLiveFromLink(): void {
  const params = useLocalSearchParams<Partial<Record<typeof LIVE_REQUEST_PARAM, string | string[]>>>();
  const router = useRouter();
  const streamingUrl = usePlayerStore((s) => s.streamingUrl);
  const asked = params[LIVE_REQUEST_PARAM];
  const isAsked = (Array.isArray(asked) ? asked[0] : asked) === LIVE_REQUEST_VALUE;

  useEffect(() => {
    if (!isAsked || streamingUrl === '') return;
    if (!startLive()) return;
    log.info('live radio asked for by a link =>', streamingUrl);
    router.setParams({ [LIVE_REQUEST_PARAM]: undefined });
  }, [isAsked, streamingUrl, router]);
}
