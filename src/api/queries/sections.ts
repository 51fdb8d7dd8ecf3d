import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { decodeSectionPage } from '../schemas/moment';
import { getSectionAudios, getSectionList } from '../sections';
import { unwrapItemsWith } from '../wrapped';

const select = unwrapItemsWith(decodeSectionPage);

/** The programme's sections ("sections-" + id); nothing is asked without an id. */
export const useSectionsQuery = (programId: string) =>
  useQuery({
    queryKey: queryKeys.sections(programId),
    queryFn: ({ signal }) => getSectionList(programId, { signal }),
    select,
    enabled: !!programId,
  });

/** One section's moments, a plain answer ("recupera-trucada": only the call replays are asked for). */
export const useSectionAudiosQuery = (programId: string, sectionId: string) =>
  useQuery({ queryKey: queryKeys.recuperaTrucada(), queryFn: ({ signal }) => getSectionAudios(programId, sectionId, { signal }) });
