import { useMemo } from 'react';

import { useSeasonsQuery } from '@/api/queries/seasons';
import { getArchiveHours } from '@/utils/horaAHora';

/**
 * The programme's broadcast hours of the last week, unset until both the seasons and the
 * programme are known (and again while another programme's seasons are read).
 */
export function useArchiveHours(slug: string, programId: string) {
  const seasons = useSeasonsQuery(slug);
  const hours = useMemo(
    () => (seasons.data && programId ? getArchiveHours(seasons.data, programId).hours : undefined),
    [seasons.data, programId],
  );
  return { hours, isLoading: seasons.isLoading };
}
