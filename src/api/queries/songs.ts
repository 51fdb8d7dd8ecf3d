import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { decodeSongList } from '../schemas/song';
import { getCurrentSongs } from '../songs';
import { unwrapWith } from '../wrapped';

import { CURRENT_SONG_POLL_MS } from './pollPeriods';

export { CURRENT_SONG_POLL_MS };

/**
 * The songs, newest first; an element that is not a song keeps its place as null. Nothing
 * when the answer says nothing usable (a body that is not JSON), so the last song stays.
 */
const select = unwrapWith(decodeSongList);

/**
 * The songs on air ("currentSong"), polled every 6 s while `isOn`. A song read's time limit is
 * shorter than the poll, so a read that hangs has ended by the next poll, which then asks
 * afresh: the bar is never left without songs.
 */
export const useCurrentSongsQuery = (isOn: boolean) =>
  useQuery({ queryKey: queryKeys.currentSong(), queryFn: getCurrentSongs, select, refetchInterval: CURRENT_SONG_POLL_MS, enabled: isOn });

/** The same answer, read without asking for it: the full-screen player's list of recent songs. */
export const useCachedCurrentSongsQuery = () =>
  useQuery({ queryKey: queryKeys.currentSong(), queryFn: getCurrentSongs, select, enabled: false });
