import { useQuery } from '@tanstack/react-query';

import { usePoll } from '@/components/shell/usePoll';

import { queryKeys } from '../queryKeys';
import { decodeStationRecord } from '../schemas/station';
import { unwrapWith } from '../wrapped';
import { getZeltInfo } from '../zeltInfo';

import { STATION_RECORD_RETRY_MS } from './pollPeriods';

export { STATION_RECORD_RETRY_MS };

/** The answer's payload, also for a copy kept on the phone. */
export const unwrapStationRecord = unwrapWith(decodeStationRecord);

/**
 * The station record ("social"): the live stream's addresses, the song-information switch and
 * the social links. Until a record has been read it is asked for again every 15 s: the home
 * screen stays mounted under the other tabs, so a record that failed at start would never be
 * asked for again and the live radio would stay silent for the whole run.
 */
export function useStationRecordQuery(hasRecord: boolean) {
  const query = useQuery({ queryKey: queryKeys.social(), queryFn: getZeltInfo, select: unwrapStationRecord });
  // Each try starts afresh, so a read that never answers holds up none of the later ones.
  usePoll(queryKeys.social(), STATION_RECORD_RETRY_MS, !hasRecord);
  return query;
}
