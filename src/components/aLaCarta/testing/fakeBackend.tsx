import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { Wrapped } from '@/api/wrapped';

export type Answer = unknown | (() => unknown);

/** A collection read's wrapped answer. */
export const wrappedItems = (items: unknown[]): Wrapped => ({ body: JSON.stringify({ items }) });
export const wrappedBody = (body: unknown): Wrapped => ({ body: JSON.stringify(body) });

/**
 * Answers each request by the first route whose text the address contains; a route answering
 * an Error fails the request. Unrouted addresses answer {}. Returns the addresses asked.
 */
export function fakeBackend(routes: Record<string, Answer>) {
  const asked: string[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const address = String(input);
    asked.push(address);
    const route = Object.keys(routes).find((part) => address.includes(part));
    const answer = route === undefined ? {} : routes[route];
    const value = typeof answer === 'function' ? (answer as () => unknown)() : answer;
    if (value instanceof Error) throw value;
    return new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  return asked;
}

export function makeQueryWrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 5, gcTime: Infinity } } });
  const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, Wrapper };
}
