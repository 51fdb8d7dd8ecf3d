import { useEffect, useState } from 'react';

import { useStationRecordQuery } from '@/api/queries/station';
import type { StationRecord } from '@/api/types';
import { Environments } from '@/config';
import { allowSongOnAir, setLiveStreamAddress } from '@/player/intents';
import { usePlayerStore } from '@/store';

export type SocialLink = NonNullable<StationRecord['rrss']>[number];

export { STATION_RECORD_RETRY_MS } from '@/api/queries/station';

/** The address for the environment, or nothing when that environment has none. */
export function chooseStreamingUrl(environment: Environments, record: StationRecord | undefined): string | undefined {
  const address = environment === Environments.dev ? record?.streamingUrlTest : record?.streamingUrl;
  return address || undefined;
}

type ReadRecord = { record?: StationRecord; rrss: SocialLink[] };

/**
 * The station record: the live stream's address for the selected environment, whether the
 * song on air may be shown, and the station's social links (returned for the social row).
 */
export function useStationRecord(): SocialLink[] {
  const environment = usePlayerStore((s) => s.environment);

  // The last record read; a record without `rrss` leaves the links already shown.
  const [read, setRead] = useState<ReadRecord>({ rrss: [] });
  // Asked for again until one record has been read.
  const { data: arrived, isLoading } = useStationRecordQuery(read.record !== undefined);
  if (!isLoading && arrived && arrived !== read.record) setRead({ record: arrived, rrss: arrived.rrss ?? read.rrss });
  const { record, rrss } = read;

  useEffect(() => {
    if (record) allowSongOnAir(record.showSongInformation ?? false);
  }, [record]);

  const address = chooseStreamingUrl(environment, record);
  useEffect(() => {
    // Without an address for this environment the one in use stays.
    if (address) setLiveStreamAddress(address);
  }, [address]);

  return rrss;
}
