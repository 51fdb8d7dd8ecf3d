import { getCollectionUrl, getJsonCaught, jsonParam } from './client';
import type { Wrapped } from './wrapped';

export const SEASONS_LIMIT = 50;

/** Wrapped; `items` are the seasons, newest first. */
export const getSeason = () =>
  getJsonCaught<Wrapped>(
    'getSeason',
    getCollectionUrl('timetable', { query: `limit=${SEASONS_LIMIT}&sort=${jsonParam({ createdAt: -1 })}` }),
  );
