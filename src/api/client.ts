import { config } from '@/config';
import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

import { TIME_LIMITS_MS, TimeLimitError, type TimeLimitKind } from './timeLimits';

/** Base, stage and "/api": the start of every backend address. */
export const apiRoot = (): string => `${config.api.baseURL}${config.environment.production}/api`;

export type EndPointPair = { name: string; value: string | number };

/** Named endpoint: base, stage, "/api", path, "?phase=" and the phase, then an optional pair. */
export function getEndPointUrl(path: string, pair?: EndPointPair): string {
  const address = `${apiRoot()}${path}?phase=${encodeURIComponent(config.api.phase)}`;
  return pair ? `${address}&${pair.name}=${encodeURIComponent(String(pair.value))}` : address;
}

/** A JSON query value: built from an object and encoded whole, so no value can change the query. */
export const jsonParam = (value: unknown): string => encodeURIComponent(JSON.stringify(value));

/** Collection read: base, stage, "/api/", phase + collection, optional "/" + id, optional "?" + query. */
export function getCollectionUrl(collection: string, options: { id?: string; query?: string } = {}): string {
  const id = options.id ? `/${encodeURIComponent(options.id)}` : '';
  const query = options.query ? `?${options.query}` : '';
  return `${apiRoot()}/${config.api.phase}${collection}${id}${query}`;
}

/** Turns an answer parsed from JSON into the record its users read; never throws. */
export type Decoder<T> = (answer: unknown) => T;

/** What a reader's caller may add: the query cache's signal, which cancels a read it no longer wants. */
export type ReadOptions = { signal?: AbortSignal };

type RequestOptions = ReadOptions & { limit: TimeLimitKind; method?: 'GET' | 'HEAD' };

/**
 * Sends one request and hands its answer to `readAnswer` while the kind's time limit runs: the limit
 * covers the body too, so an answer that trickles in a byte at a time fails like one that
 * never starts. The caller's signal cancels it as well. The limit is a JS timer, so the page's
 * clock (and jest's) drives it like every other timer of the app.
 */
export async function request<T>(address: string, options: RequestOptions, readAnswer: (response: Response) => Promise<T>): Promise<T> {
  const { limit, method = 'GET', signal } = options;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeLimitError(limit)), TIME_LIMITS_MS[limit]);
  const cancel = () => controller.abort(signal?.reason);
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel);
  try {
    return await readAnswer(await fetch(address, { method, signal: controller.signal }));
  } catch (error) {
    // Engines differ in what an aborted read fails with; the reason says why it ended.
    throw controller.signal.aborted && controller.signal.reason instanceof Error ? controller.signal.reason : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

const readJson =
  <T>(decode: Decoder<T>) =>
  async (response: Response): Promise<T> =>
    decode(await response.json());

/**
 * GET, parse as JSON whatever the status, and decode; a failed request, one past its time
 * limit or a body that is not JSON fails.
 */
export function getJson<T>(address: string, decode: Decoder<T>, options: ReadOptions & { limit?: TimeLimitKind } = {}): Promise<T> {
  return request(address, { limit: 'read', ...options }, readJson(decode));
}

/**
 * A failure of the request itself (no connection, a dropped one, no whole answer in time):
 * not a body that is not JSON, and not a read the caller cancelled, which nobody waits for.
 */
const isRequestFailure = (error: unknown, signal: AbortSignal | undefined) => !isParseError(error) && !signal?.aborted;

// By name: the JSON reader of a polyfilled `fetch` may throw another realm's SyntaxError.
const isParseError = (error: unknown) => typeof error === 'object' && error !== null && 'name' in error && error.name === 'SyntaxError';

async function caught<T>(reader: string, signal: AbortSignal | undefined, send: () => Promise<T>): Promise<T | null> {
  try {
    return await send();
  } catch (error) {
    if (!isRequestFailure(error, signal)) throw error;
    log.error(`${reader} =>`, error);
    crashReporter.captureException(error);
    return null;
  }
}

/**
 * For the readers that catch a failed request: it is logged, handed to the crash
 * reporter and answered with nothing. Nothing is `null`, since the query cache takes an
 * undefined result for an error of its own. A body that is not JSON still fails.
 */
export function getJsonCaught<T>(reader: string, address: string, decode: Decoder<T>, options: ReadOptions = {}): Promise<T | null> {
  return caught(reader, options.signal, () => request(address, { limit: 'read', ...options }, readJson(decode)));
}

/** A report whose answer is not used; completes once the request has, failures caught. */
export async function sendCaught(reader: string, address: string): Promise<null> {
  await caught(reader, undefined, () => request(address, { limit: 'report' }, async () => null));
  return null;
}
