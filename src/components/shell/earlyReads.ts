import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

/** An answer read at start-up and not taken by then is left for the screen's own read to replace. */
export const EARLY_READ_MAX_AGE_MS = 5000;

type EarlyRead = {
  /** The reader's own promise: it fails as the reader would. */
  answer: Promise<unknown>;
  hasArrived: boolean;
  data?: unknown;
  startedAt: number;
};

const started = new Map<string, EarlyRead>();

/**
 * Starts a query's read before the app draws, so its answer travels while the script still
 * starts up. The first screen to use that query takes the answer (see `useEarlyRead`);
 * `onArrival` runs when it comes, if nobody has taken it by then.
 */
export function readEarly<T>(
  queryKey: QueryKey,
  read: () => Promise<T>,
  onArrival?: (data: T) => void,
  now: () => number = Date.now,
): void {
  const key = hashKey(queryKey);
  if (started.has(key)) return;
  const entry: EarlyRead = { answer: read(), hasArrived: false, startedAt: now() };
  entry.answer.then(
    (data) => {
      entry.data = data;
      entry.hasArrived = true;
      if (started.get(key) === entry) onArrival?.(data as T);
    },
    // The query that takes it reports the failure; one nobody takes is dropped.
    () => undefined,
  );
  started.set(key, entry);
}

/** The early read of a query, once and while fresh; afterwards nothing. */
export function takeEarlyRead(queryKey: QueryKey, now: () => number = Date.now): EarlyRead | undefined {
  const key = hashKey(queryKey);
  const taken = started.get(key);
  started.delete(key);
  return taken && now() - taken.startedAt <= EARLY_READ_MAX_AGE_MS ? taken : undefined;
}

/** A reader as the query cache calls it, with the signal that cancels a read nobody waits for. */
type Reader<T> = (context: { signal?: AbortSignal }) => Promise<T>;

export type EarlyReadOptions<T> = { queryKey: QueryKey; queryFn: Reader<T>; initialData?: T; refetchOnMount?: boolean };

/**
 * The query options of a screen that may take a read started with the app: its answer as the
 * first data if it is in (nothing is asked again on mounting), else its promise as the first
 * fetch. Either way the screen's creation asks once; without an early read they are the plain
 * options.
 */
export function useEarlyRead<T>(queryKey: QueryKey, read: Reader<T>): EarlyReadOptions<T> {
  const [options] = useState((): EarlyReadOptions<T> => {
    const early = takeEarlyRead(queryKey);
    if (early?.hasArrived) return { queryKey, queryFn: read, initialData: early.data as T, refetchOnMount: false };
    let pending = early?.answer as Promise<T> | undefined;
    const queryFn: Reader<T> = (context) => {
      const answer = pending ?? read(context);
      pending = undefined;
      return answer;
    };
    return { queryKey, queryFn };
  });
  return options;
}
