/*
 * Reads the `video` collection three ways: featured, new, and by programme. Each hands on the
 * wrapped answer for its query to unwrap; only the featured read goes through `getJsonCaught`.
 */
import { config } from '@/config';

import { getCollectionUrl, getJson, getJsonCaught, jsonParam, type ReadOptions } from './client';
import { wrappedAnswer } from './wrapped';

/**
 * Used when `limit` is left out or undefined, so a caller with only a signal passes `undefined`
 * before it.
 */
export const PROGRAM_VIDEOS_LIMIT = 6;

/**
 * Shared by the featured and new reads; the programme read sends no sort.
 */
const NEWEST_FIRST = jsonParam({ fecha: -1 });

/** Wrapped; `items` are video records. */
export const getFeaturedVideos = ({ signal }: ReadOptions = {}) =>
  getJsonCaught(
    'getFeaturedVideos',
    getCollectionUrl('video', { query: `featured=true&sort=${NEWEST_FIRST}&limit=${config.videos.limit}` }),
    wrappedAnswer,
    { signal },
  );

/** Wrapped; `items` are video records. */
export const getNewVideos = ({ signal }: ReadOptions = {}) =>
  getJson(getCollectionUrl('video', { query: `sort=${NEWEST_FIRST}&isNew=true&limit=${config.videos.limit}` }), wrappedAnswer, {
    signal,
  });

/** Wrapped; `items` are the programme's video records. */
export const getVideoByProgramId = (programId: string, limit: number = PROGRAM_VIDEOS_LIMIT, { signal }: ReadOptions = {}) =>
  getJson(
    getCollectionUrl('video', {
      query: `q=${jsonParam({ 'program._id': programId })}&limit=${encodeURIComponent(String(limit))}`,
    }),
    wrappedAnswer,
    { signal },
  );
