import { getEndPointUrl, getJson, type ReadOptions } from './client';
import { decodeSongList } from './schemas/song';
import { wrappedOf } from './wrapped';

/** Wrapped; `body` is an array of songs, newest first. */
export const getCurrentSongs = ({ signal }: ReadOptions = {}) =>
  getJson(getEndPointUrl('/getCurrentSongs'), wrappedOf(decodeSongList), { signal, limit: 'songPoll' });
