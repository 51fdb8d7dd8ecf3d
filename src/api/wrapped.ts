import { log } from '@/utils/log';

import type { Decoder } from './client';

/**
 * A wrapped answer as the backend sent it: its payload is the JSON text in `body`. The
 * reader hands it on as it came; its user reads the payload with `unwrapWith`, once, through
 * the record's schema, so the cache holds the backend's own answer and screens get records.
 */
export type WrappedAnswer = { readonly body?: unknown };

export type CollectionPage<T> = { items?: T[] };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * What a reader checks of a wrapped answer: that it is an object, kept as it came. Anything
 * else (a JSON text, a number, null) is an answer without a body, so it can never be taken
 * for a caught reader's nothing.
 */
export const wrappedAnswer: Decoder<WrappedAnswer> = (answer) => (isObject(answer) ? answer : {});

/** Parses the `body` of a wrapped answer; a missing answer or body, or one that is not JSON, gives nothing. */
function parseBody(answer: WrappedAnswer | null | undefined): unknown {
  const body = answer?.body;
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body);
  } catch (error) {
    log.warn('wrapped answer with a body that is not JSON =>', error);
    return undefined;
  }
}

export type Unwrap<T> = (answer: WrappedAnswer | null | undefined) => T | undefined;

/**
 * The payload of a wrapped answer, decoded with the record's schema: for the query that asked
 * for it (its `select`). A missing answer (a caught failure), a missing body, one that is not
 * JSON or one the schema refuses gives nothing, so a bad answer never breaks a screen.
 */
export const unwrapWith =
  <T>(decode: Decoder<T | undefined>): Unwrap<T> =>
  (answer) => {
    const body = parseBody(answer);
    return body === undefined ? undefined : decode(body);
  };

/**
 * The `items` of a wrapped collection read, decoded with the page's schema (which leaves out
 * an item that is not a record); nothing when the page has none.
 */
export function unwrapItemsWith<T>(decodePage: Decoder<CollectionPage<T> | undefined>): Unwrap<T[]> {
  const unwrapPage = unwrapWith(decodePage);
  return (answer) => unwrapPage(answer)?.items;
}

/** A plain answer decoded; one of the wrong shape reads as the empty record, not as nothing. */
export const plainOf =
  <T extends object>(decode: Decoder<T | undefined>, empty: T): Decoder<T> =>
  (answer) =>
    decode(answer) ?? empty;
