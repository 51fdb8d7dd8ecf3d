import { getEndPointUrl, getJson, type ReadOptions } from './client';
import { wrappedAnswer } from './wrapped';

/** Wrapped; `body` is an array of songs, newest first. */
export const getCurrentSongs = ({ signal }: ReadOptions = {}) =>
  getJson(getEndPointUrl('/getCurrentSongs'), wrappedAnswer, { signal, limit: 'songPoll' });
