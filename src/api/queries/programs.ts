import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getProgram, getProgramById, getProgramList, getStaffProgram } from '../programs';
import { queryKeys } from '../queryKeys';
import { decodeProgram, decodeProgramPage, decodeTeam } from '../schemas/program';
import type { Program } from '../types';
import { unwrapItemsWith, unwrapWith, wrappedAnswer, type WrappedAnswer } from '../wrapped';

/** The list's payload, also for a copy kept on the phone. */
export const unwrapProgramList = unwrapWith(decodeProgramPage);

const selectList = unwrapItemsWith(decodeProgramPage);
const selectFirst = (answer: WrappedAnswer | null) => selectList(answer)?.[0];
const selectProgram = unwrapWith(decodeProgram);
const unwrapTeam = unwrapWith(decodeTeam);
/** A failed read is no answer; an answer without a usable team is an empty one. */
const selectTeam = (answer: WrappedAnswer | null) => (answer === null ? undefined : (unwrapTeam(answer) ?? []));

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
  selectProgram(wrappedAnswer(client.getQueryData(queryKeys.program(id))));

/** The programme's team pages ("staff-" + id), in order; a member that is not a record is left out. */
export const useStaffQuery = (programId: string) =>
  useQuery({ queryKey: queryKeys.staff(programId), queryFn: ({ signal }) => getStaffProgram(programId, { signal }), select: selectTeam });
