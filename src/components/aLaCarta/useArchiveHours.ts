import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryKeys } from '@/api/queryKeys';
import { getSeason } from '@/api/seasons';
import type { Season } from '@/api/types';
import { parseItems } from '@/api/wrapped';
import { getArchiveHours } from '@/utils/horaAHora';

/**
 * The programme's broadcast hours of the last week, unset until both the seasons and the
 * programme are known (and again while another programme's seasons are read).
 */
export function useArchiveHours(slug: string, programId: string) {
  const seasons = useQuery({ queryKey: queryKeys.season(slug), queryFn: getSeason, enabled: !!slug });
  const hours = useMemo(() => {
    const items = parseItems<Season>(seasons.data);
    return items && programId ? getArchiveHours(items, programId).hours : undefined;
  }, [seasons.data, programId]);
  return { hours, isLoading: seasons.isLoading };
}
