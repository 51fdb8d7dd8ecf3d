export { CURRENT_SONG_POLL_MS } from '@/api/queries/pollPeriods';

/** The `minsAgo` of the song that sounds now. */
export const NOW_ON_AIR = 'Ara sona';
