/*
 * Reads the newest seasons of the `timetable` collection in one wrapped answer.
 */
import { getCollectionUrl, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { wrappedAnswer } from './wrapped';

/**
 * With the descending sort, the oldest seasons are the ones this cuts off.
 */
export const SEASONS_LIMIT = 50;

/** Wrapped; `items` are the seasons, newest first. */
export const getSeason = ({ signal }: ReadOptions = {}) =>
  getJsonCaught(
    'getSeason',
    getCollectionUrl('timetable', { query: `limit=${SEASONS_LIMIT}&sort=${jsonParam({ createdAt: -1 })}` }),
    wrappedAnswer,
    { signal },
  );
