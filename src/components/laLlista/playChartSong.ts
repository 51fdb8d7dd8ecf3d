import { playChartSong as askForChartSong } from '@/player/intents';

import type { ChartRow } from './chartEntry';

/**
 * A chart song is asked for through the player's intents; the controller plays it, after
 * the chart's pre-roll where one is due. Nothing happens while a pre-roll plays.
 */
export function playChartSong(row: Pick<ChartRow, 'audioUrl' | 'imageUrl' | 'title' | 'artist' | 'positionText'>): void {
  askForChartSong({
    url: row.audioUrl,
    image: row.imageUrl,
    title: row.title,
    artist: row.artist,
    positionText: row.positionText,
  });
}
