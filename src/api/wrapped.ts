import { log } from '@/utils/log';

import type { Decoder } from './client';

/** Most answers carry their payload as a JSON text in `body`. */
export type Wrapped = { body?: unknown };

export type CollectionPage<T> = { items?: T[] };

/**
 * Parses the `body` of a wrapped answer. A missing answer, a missing body or a body that
 * is not JSON gives nothing, so a bad answer never breaks a screen.
 */
export function parseBody<T>(answer: Wrapped | undefined | null): T | undefined {
  const body = answer?.body;
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as T;
  } catch (error) {
    log.warn('wrapped answer with a body that is not JSON =>', error);
    return undefined;
  }
}

/** The `items` of a wrapped collection read; nothing when there are none. */
export function parseItems<T>(answer: Wrapped | undefined | null): T[] | undefined {
  const page = parseBody<CollectionPage<T>>(answer);
  return Array.isArray(page?.items) ? page.items : undefined;
}

/** Whether an answer carries a `body` to read (a caught reader's failure gives none). */
export const hasBody = (answer: Wrapped | undefined | null): boolean => typeof answer?.body === 'string';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Decodes the payload of a wrapped answer and hands the answer on in the form the backend
 * sends it, its `body` written again from the decoded records: every user of a wrapped
 * answer goes on with `parseBody` and sees only checked records. An answer whose body
 * says nothing usable comes out without a body.
 */
export function wrappedOf(decodeBody: Decoder<unknown>): Decoder<Wrapped> {
  return (answer) => {
    const body = isObject(answer) ? parseBody<unknown>(answer) : undefined;
    const decoded = body === undefined ? undefined : decodeBody(body);
    return decoded === undefined ? {} : { body: JSON.stringify(decoded) };
  };
}

/** A plain answer decoded; one of the wrong shape reads as the empty record, not as nothing. */
export const plainOf =
  <T extends object>(decode: Decoder<T | undefined>, empty: T): Decoder<T> =>
  (answer) =>
    decode(answer) ?? empty;
