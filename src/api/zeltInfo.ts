import { getCollectionUrl, getJson } from './client';
import type { Wrapped } from './wrapped';

/** The one station record of the `generic` collection. */
export const STATION_RECORD_ID = '123456789012345678901234';

/** Wrapped; `body` is the `StationRecord`. */
export const getZeltInfo = () => getJson<Wrapped>(getCollectionUrl('generic', { id: STATION_RECORD_ID }));
