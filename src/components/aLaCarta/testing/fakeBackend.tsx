import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { Wrapped } from '@/api/wrapped';
import { installFakeBackend } from '@/testing/fakeBackend';

/** An answer's JSON, an Error to fail the request, a Response as it is, or a function of the address giving one. */
export type Answer = unknown | ((address: string) => unknown);

/** A collection read's wrapped answer. */
export const wrappedItems = (items: unknown[]): Wrapped => ({ body: JSON.stringify({ items }) });
export const wrappedBody = (body: unknown): Wrapped => ({ body: JSON.stringify(body) });

/**
 * Answers each request by the first route whose text the address contains (on the tests' one
 * network, which the shared setup takes away after every test). Unrouted addresses answer {}.
 * Returns the addresses asked.
 */
export function fakeBackend(routes: Record<string, Answer>): string[] {
  const network = installFakeBackend((address) => {
    const route = Object.keys(routes).find((part) => address.includes(part));
    const answer = route === undefined ? {} : routes[route];
    return typeof answer === 'function' ? (answer as (address: string) => unknown)(address) : answer;
  });
  return network.requests;
}

export function makeQueryWrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 5, gcTime: Infinity } } });
  const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, Wrapper };
}
