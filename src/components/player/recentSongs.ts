import type { Song } from '@/api/types';

/** How many of the songs before the one on air the full-screen player lists. */
export const RECENT_SONGS_MAX = 10;

/**
 * The songs that played before the newest one of an answer, newest first. The newest is the
 * bar's own; an element that is not a song is left out; an answer that says nothing usable
 * gives none.
 */
export function recentSongs(songs: readonly (Song | null)[] | undefined): Song[] {
  return (songs ?? [])
    .slice(1)
    .filter((song): song is Song => song !== null && Boolean(song.title || song.artist))
    .slice(0, RECENT_SONGS_MAX);
}
