import { getCollectionUrl, getJson, type ReadOptions } from './client';
import { decodeStationRecord } from './schemas/station';
import { wrappedOf } from './wrapped';

/** The one station record of the `generic` collection. */
export const STATION_RECORD_ID = '123456789012345678901234';

/** The answer's decoder, also for a copy kept on the phone. */
export const decodeZeltInfo = wrappedOf(decodeStationRecord);

/** Wrapped; `body` is the `StationRecord`. */
export const getZeltInfo = ({ signal }: ReadOptions = {}) =>
  getJson(getCollectionUrl('generic', { id: STATION_RECORD_ID }), decodeZeltInfo, { signal });
