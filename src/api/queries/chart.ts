import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getQuarzelList, postVote, type Vote } from '../chart';
import { queryKeys } from '../queryKeys';

/** The chart ("laLlista"), a plain answer. */
export const useChartQuery = () => useQuery({ queryKey: queryKeys.laLlista(), queryFn: getQuarzelList });

/** Sends one vote ("vote-" + song code); the answer is not read, and a failure is logged and reported by the reader. */
export const sendVote = (queryClient: QueryClient, vote: Vote, songCode: string, ip: string) =>
  queryClient.fetchQuery({ queryKey: queryKeys.vote(songCode), queryFn: () => postVote(vote, songCode, ip) });
