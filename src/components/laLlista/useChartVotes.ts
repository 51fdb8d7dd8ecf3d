import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Vote } from '@/api/chart';
import { sendVote } from '@/api/queries/chart';

import type { ChartRow } from './chartEntry';
import { chooseVote, getDueVotes, type Votes } from './votes';

/**
 * The rows' votes, held by the screen rather than by each row: the list recycles its rows
 * while scrolling, and a row drawn again must keep its lit button and must not vote twice.
 * Each song's one request goes as soon as its vote and the device address are both known,
 * carrying the vote held then.
 */
export function useChartVotes(ip: string | undefined) {
  const queryClient = useQueryClient();
  const [votes, setVotes] = useState<Votes>({});
  // Not drawn, so kept out of the state: the rows whose request has gone.
  const sent = useRef(new Set<string>());

  const vote = useCallback((row: ChartRow, chosen: Vote) => {
    setVotes((current) => chooseVote(current, row.key, row.songCode, chosen));
  }, []);

  useEffect(() => {
    if (!ip) return;
    for (const request of getDueVotes(votes, sent.current, ip)) {
      sent.current.add(request.key);
      void sendVote(queryClient, request.vote, request.songCode, ip);
    }
  }, [votes, ip, queryClient]);

  return { votes, vote };
}
