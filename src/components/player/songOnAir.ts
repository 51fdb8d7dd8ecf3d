/** How often the bar asks for the song on air, while it shows and song information is on. */
export const CURRENT_SONG_POLL_MS = 6000;

/** The `minsAgo` of the song that sounds now. */
export const NOW_ON_AIR = 'Ara sona';
