import { getEndPointUrl, getJson } from './client';
import type { Wrapped } from './wrapped';

/** Wrapped; `body` is an array of songs, newest first. */
export const getCurrentSongs = () => getJson<Wrapped>(getEndPointUrl('/getCurrentSongs'));
