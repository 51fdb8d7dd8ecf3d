import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { getSeason } from '../seasons';
import type { Season } from '../types';
import { unwrapItems, type CollectionPage, type Wrapped } from '../wrapped';

const select = (answer: Wrapped<CollectionPage<Season>> | null) => unwrapItems(answer);

/** The seasons, newest first ("season-" + programme slug); nothing is asked without a slug. */
export const useSeasonsQuery = (programSlug: string) =>
  useQuery({ queryKey: queryKeys.season(programSlug), queryFn: getSeason, select, enabled: !!programSlug });
