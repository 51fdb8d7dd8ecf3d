import { log } from '@/utils/log';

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
