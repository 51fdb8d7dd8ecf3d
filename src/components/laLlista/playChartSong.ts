import { setTrackMetadata } from '@/player/engine';
import { PlayerType, usePlayerStore } from '@/store';

import type { ChartRow } from './chartEntry';

/**
 * A chart song is asked for through the store; the controller plays it, after the chart's
 * pre-roll where one is due. Nothing happens while a pre-roll plays.
 */
export function playChartSong(row: Pick<ChartRow, 'audioUrl' | 'imageUrl' | 'title' | 'artist' | 'positionText'>): void {
  const store = usePlayerStore.getState();
  if (store.isPrerollPlaying) return;
  store.setSound(row.audioUrl);
  store.setShowPlayer(true);
  store.setWhatIsPlaying(PlayerType.laLlista);
  store.setPlayerText({
    image: row.imageUrl,
    title: row.title,
    subtitle: row.artist,
    tag: PlayerType.laLlista,
    program: `Posició ${row.positionText}`,
  });
  void setTrackMetadata({ title: row.title, subtitle: row.artist });
}
