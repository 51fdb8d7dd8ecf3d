import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { queryKeys } from '@/api/queryKeys';
import type { StationRecord } from '@/api/types';
import { parseBody } from '@/api/wrapped';
import { getZeltInfo } from '@/api/zeltInfo';
import { usePoll } from '@/components/shell/usePoll';
import { Environments } from '@/config';
import { usePlayerStore } from '@/store';

export type SocialLink = NonNullable<StationRecord['rrss']>[number];

/** How often the record is asked for again while none has been read (no stream address yet). */
export const STATION_RECORD_RETRY_MS = 15_000;

/** The address for the environment, or nothing when that environment has none. */
export function chooseStreamingUrl(environment: Environments, record: StationRecord | undefined): string | undefined {
  const address = environment === Environments.dev ? record?.streamingUrlTest : record?.streamingUrl;
  return address || undefined;
}

type ReadRecord = { data?: unknown; record?: StationRecord; rrss: SocialLink[] };

/**
 * The station record: the live stream's address for the selected environment, whether the
 * song on air may be shown, and the station's social links (returned for the social row).
 */
export function useStationRecord(): SocialLink[] {
  const environment = usePlayerStore((s) => s.environment);
  const setStreamingUrl = usePlayerStore((s) => s.setStreamingUrl);
  const setShowSongInfo = usePlayerStore((s) => s.setShowSongInfo);

  // The last record read; a record without `rrss` leaves the links already shown.
  const [read, setRead] = useState<ReadRecord>({ rrss: [] });
  // The home screen stays mounted under the other tabs, so a record that failed at start
  // would never be asked for again and the live radio would stay silent for the whole run.
  // Each try starts afresh, so a read that never answers holds up none of the later ones.
  const { data, isLoading } = useQuery({ queryKey: queryKeys.social(), queryFn: getZeltInfo });
  usePoll(queryKeys.social(), STATION_RECORD_RETRY_MS, !read.record);
  if (!isLoading && data && data !== read.data) {
    const record = parseBody<StationRecord>(data);
    setRead(record ? { data, record, rrss: record.rrss ?? read.rrss } : { ...read, data });
  }
  const { record, rrss } = read;

  useEffect(() => {
    if (record) setShowSongInfo(record.showSongInformation ?? false);
  }, [record, setShowSongInfo]);

  const address = chooseStreamingUrl(environment, record);
  useEffect(() => {
    // Without an address for this environment the one in use stays.
    if (address) setStreamingUrl(address);
  }, [address, setStreamingUrl]);

  return rrss;
}
