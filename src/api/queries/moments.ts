import { useQuery } from '@tanstack/react-query';

import { getMillorsAvuiAudios, getMoments } from '../moments';
import { queryKeys } from '../queryKeys';
import { decodeMomentPage } from '../schemas/moment';
import { unwrapItemsWith } from '../wrapped';

const select = unwrapItemsWith(decodeMomentPage);

/** The programme's moments of the last month ("moments-" + id); nothing is asked without an id. */
export const useMomentsQuery = (programId: string) =>
  useQuery({
    queryKey: queryKeys.moments(programId),
    queryFn: ({ signal }) => getMoments(programId, { signal }),
    select,
    enabled: !!programId,
  });

/** The best moments, newest first ("millors-avui-today"). */
export const useBestMomentsQuery = () => useQuery({ queryKey: queryKeys.millorsAvuiToday(), queryFn: getMillorsAvuiAudios, select });
