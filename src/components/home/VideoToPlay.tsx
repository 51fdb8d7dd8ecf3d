import { useVideoPlayer } from 'expo-video';

import { usePlayerStore } from '@/store';

import { FullScreenVideo } from './FullScreenVideo';
import { useVideoSession } from './useVideoSession';

/** The chosen video, played full screen; nothing while none is chosen. */
export function VideoToPlay() {
  const urlVideo = usePlayerStore((s) => s.urlVideo);
  if (!urlVideo) return null;
  // A new address is a new player, from its start.
  return <VideoSessionView key={urlVideo} url={urlVideo} />;
}

function VideoSessionView({ url }: { url: string }) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.currentTime = 0;
    // The video takes the sound for itself, also in the background and in silent mode; the
    // radio's service reacts to losing it as to any other interruption.
    created.audioMixingMode = 'doNotMix';
    created.staysActiveInBackground = true;
  });
  const session = useVideoSession(player);
  return <FullScreenVideo player={player} session={session} />;
}
