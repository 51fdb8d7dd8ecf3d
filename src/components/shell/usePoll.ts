import { hashKey, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

/**
 * Cancels a read of the query still under way, then starts a new one. The query cache's own
 * refetch (and its `refetchInterval`) would wait on the pending read instead, however long
 * it hangs, and cancels one only once the query has data.
 */
export async function askAgain(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await client.refetchQueries({ queryKey, exact: true, type: 'active' });
}

/** Asks the query again every `periodMs` while enabled, each time as `askAgain` does. */
export function usePoll(queryKey: QueryKey, periodMs: number, isEnabled: boolean): void {
  const client = useQueryClient();
  const key = hashKey(queryKey);
  const poll = useEffectEvent(() => void askAgain(client, queryKey));
  useEffect(() => {
    if (!isEnabled) return;
    const timer = setInterval(poll, periodMs);
    return () => clearInterval(timer);
  }, [key, periodMs, isEnabled]);
}
