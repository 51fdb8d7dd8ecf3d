import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getProgram, getProgramById, getProgramList, getStaffProgram } from '../programs';
import { queryKeys } from '../queryKeys';
import type { Program, TeamPage } from '../types';
import { unwrap, unwrapItems, type CollectionPage, type Wrapped } from '../wrapped';

const selectList = (answer: Wrapped<CollectionPage<Program>> | null) => unwrapItems(answer);
const selectFirst = (answer: Wrapped<CollectionPage<Program>> | null) => unwrapItems(answer)?.[0];
const selectProgram = (answer: Wrapped<Program> | null) => unwrap(answer);
/** A failed read is no answer; an answer without a usable team is an empty one. */
const selectTeam = (answer: Wrapped<TeamPage[]> | null) => (answer === null ? undefined : (unwrap(answer) ?? []));

/** All programmes in slider order ("programList", one answer for the home carousel and the programme list). */
export const useProgramListQuery = () => useQuery({ queryKey: queryKeys.programList(), queryFn: getProgramList, select: selectList });

/** The programme with this slug ("program-" + slug); nothing is asked without a slug. */
export const useProgramQuery = (slug: string) =>
  useQuery({
    queryKey: queryKeys.program(slug),
    queryFn: ({ signal }) => getProgram(slug, { signal }),
    select: selectFirst,
    enabled: !!slug,
  });

/** The programme with this id ("program-" + id), while `isWanted`; an empty id asks nothing. */
export const useProgramByIdQuery = (id: string, isWanted: boolean) =>
  useQuery({
    queryKey: queryKeys.program(id),
    queryFn: ({ signal }) => getProgramById(id, { signal }),
    select: selectProgram,
    enabled: isWanted,
  });

/** The programme with this id as the cache holds it now (the player bar read it), without asking. */
export const cachedProgramById = (client: QueryClient, id: string): Program | undefined =>
  selectProgram(client.getQueryData<Wrapped<Program> | null>(queryKeys.program(id)) ?? null);

/** The programme's team pages ("staff-" + id), in order; a member that is not a record is left out. */
export const useStaffQuery = (programId: string) =>
  useQuery({ queryKey: queryKeys.staff(programId), queryFn: ({ signal }) => getStaffProgram(programId, { signal }), select: selectTeam });
