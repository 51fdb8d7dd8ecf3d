import { getCollectionUrl, getJson, type ReadOptions } from './client';
import { wrappedAnswer } from './wrapped';

/** The one station record of the `generic` collection. */
export const STATION_RECORD_ID = '123456789012345678901234';

/** Wrapped; `body` is the `StationRecord`. */
export const getZeltInfo = ({ signal }: ReadOptions = {}) =>
  getJson(getCollectionUrl('generic', { id: STATION_RECORD_ID }), wrappedAnswer, { signal });
