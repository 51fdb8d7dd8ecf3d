import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/** A result is stale 5 ms after it arrived, so every screen that mounts again fetches again. */
export const QUERY_STALE_MS = 5;
/** A result no mounted screen observes is dropped 1 ms later. */
export const QUERY_GC_MS = 1;
export const QUERY_RETRY_DELAY_MS = 1000;

/** The app's cache settings; the tests' client takes them too, with retries off. */
export const queryDefaults = {
  queries: {
    staleTime: QUERY_STALE_MS,
    gcTime: QUERY_GC_MS,
    // One quiet second try for a dropped answer on a bad network; readers never retry themselves.
    retry: 1,
    retryDelay: QUERY_RETRY_DELAY_MS,
    // Same behaviour on the phone and on the web: no refetch on focus or reconnect, and
    // no pausing on the browser's idea of being offline.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  },
} satisfies DefaultOptions;

export const queryClient = new QueryClient({ defaultOptions: queryDefaults });
