import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryDefaults } from '@/components/shell/queryClient';

const made: QueryClient[] = [];

/**
 * The tests' query cache: the app's own settings (stale after 5 ms, dropped 1 ms after its last
 * observer, no refetch on focus), except that a failed read is not tried again.
 * The shared jest setup empties every one after its test.
 */
export function makeTestQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { ...queryDefaults, queries: { ...queryDefaults.queries, retry: false } } });
  made.push(client);
  return client;
}

/** A test query client and a wrapper that provides it. */
export function makeQueryWrapper() {
  const client = makeTestQueryClient();
  function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { queryClient: client, QueryWrapper };
}

/** Empties the clients made for a test; the shared jest setup calls it after every test. */
export function clearTestQueryClients(): void {
  for (const client of made.splice(0)) client.clear();
}
