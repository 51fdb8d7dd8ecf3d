import { log } from '@/utils/log';

import type { Decoder } from './client';

declare const payload: unique symbol;

/**
 * Most answers carry their payload as a JSON text in `body`. `T` is what that text holds once
 * the reader has checked it (see `wrappedOf`); only `unwrap` reads it, so an answer no reader
 * checked cannot be unwrapped as a record.
 */
export type Wrapped<T = unknown> = { body?: unknown; readonly [payload]?: T };

export type CollectionPage<T> = { items?: T[] };

/** Parses the `body` of a wrapped answer; a missing answer or body, or one that is not JSON, gives nothing. */
function parseBody(answer: { body?: unknown } | undefined | null): unknown {
  const body = answer?.body;
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body);
  } catch (error) {
    log.warn('wrapped answer with a body that is not JSON =>', error);
    return undefined;
  }
}

/**
 * The payload of a wrapped answer, for the query that asked for it (its `select`). A missing
 * answer (a caught failure), a missing body or one that is not JSON gives nothing, so a bad
 * answer never breaks a screen.
 */
export const unwrap = <T>(answer: Wrapped<T> | undefined | null): T | undefined => parseBody(answer) as T | undefined;

/** The `items` of a wrapped collection read; nothing when there are none. */
export function unwrapItems<T>(answer: Wrapped<CollectionPage<T>> | undefined | null): T[] | undefined {
  const page = parseBody(answer) as CollectionPage<T> | undefined;
  return Array.isArray(page?.items) ? page.items : undefined;
}

/** Whether an answer carries a `body` to read (a caught reader's failure gives none). */
export const hasBody = (answer: Wrapped | undefined | null): boolean => typeof answer?.body === 'string';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Decodes the payload of a wrapped answer and hands the answer on in the form the backend
 * sends it, its `body` written again from the decoded records: the query that uses it
 * unwraps it and sees only checked records. An answer whose body says nothing usable comes
 * out without a body.
 */
export function wrappedOf<T>(decodeBody: Decoder<T | undefined>): Decoder<Wrapped<T>> {
  return (answer) => {
    const body = isObject(answer) ? parseBody(answer) : undefined;
    const decoded = body === undefined ? undefined : decodeBody(body);
    return decoded === undefined ? {} : { body: JSON.stringify(decoded) };
  };
}

/** A plain answer decoded; one of the wrong shape reads as the empty record, not as nothing. */
export const plainOf =
  <T extends object>(decode: Decoder<T | undefined>, empty: T): Decoder<T> =>
  (answer) =>
    decode(answer) ?? empty;
