import { config } from '@/config';
import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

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

/**
 * GET, parse as JSON whatever the status, and decode; a failed request or a body that is
 * not JSON fails.
 */
export async function getJson<T>(address: string, decode: Decoder<T>): Promise<T> {
  const response = await fetch(address);
  return decode(await response.json());
}

async function fetchCaught(reader: string, address: string): Promise<Response | null> {
  try {
    return await fetch(address);
  } catch (error) {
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
export async function getJsonCaught<T>(reader: string, address: string, decode: Decoder<T>): Promise<T | null> {
  const response = await fetchCaught(reader, address);
  return response ? decode(await response.json()) : null;
}

/** A report whose answer is not used; completes once the request has, failures caught. */
export async function sendCaught(reader: string, address: string): Promise<null> {
  await fetchCaught(reader, address);
  return null;
}
