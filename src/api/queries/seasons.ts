import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { decodeSeasonPage } from '../schemas/season';
import { getSeason } from '../seasons';
import { unwrapItemsWith } from '../wrapped';

const select = unwrapItemsWith(decodeSeasonPage);

/** The seasons, newest first ("season-" + programme slug); nothing is asked without a slug. */
export const useSeasonsQuery = (programSlug: string) =>
  useQuery({ queryKey: queryKeys.season(programSlug), queryFn: getSeason, select, enabled: !!programSlug });
