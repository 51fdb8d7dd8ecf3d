import { getEndPointUrl, getJson } from './client';
import { decodeSongList } from './schemas/song';
import { wrappedOf } from './wrapped';

/** Wrapped; `body` is an array of songs, newest first. */
export const getCurrentSongs = () => getJson(getEndPointUrl('/getCurrentSongs'), wrappedOf(decodeSongList));
