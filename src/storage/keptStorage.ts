/**
 * What the app keeps on the phone between runs: a few small records (the last good answers
 * for an offline start, where the listener left each clip, the playback speed). Each is kept
 * under its own key in an envelope with the format it was written in and when; reading one
 * back checks the envelope and decodes the record with the caller's schema, and a copy that
 * is unreadable, of another format or too old is dropped, never handed on.
 *
 * AsyncStorage keeps them in the app's own SQLite database on Android and in the page's
 * localStorage on the web; both survive a restart, both are private to the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as z from 'zod/mini';

import { log } from '@/utils/log';

/** Written into every envelope; a copy of another format is dropped when read. */
export const KEPT_FORMAT = 1;
const KEY_PREFIX = 'zeltvia.';

/**
 * Larger records are not kept: Android reads a stored value through a cursor window of
 * about 2 MB, and none of the app's records needs a tenth of this.
 */
export const KEPT_MAX_CHARS = 200_000;

const envelopeSchema = z.object({ format: z.literal(KEPT_FORMAT), savedAt: z.number(), value: z.unknown() });

export type Kept<T> = { value: T; savedAt: number };

export type ReadOptions<T> = {
  /** Turns the stored value into the record, or nothing when it is not one. */
  decode: (value: unknown) => T | undefined;
  /** A copy older than this is dropped. */
  maxAgeMs: number;
  now?: () => number;
};

const storageKey = (name: string) => `${KEY_PREFIX}${name}`;

/** Drops a kept record; a failure only leaves it to be dropped at its next read. */
export async function dropKept(name: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(storageKey(name));
  } catch (error) {
    log.warn(`dropping kept ${name} failed =>`, error);
  }
}

/** The kept record and when it was written, or nothing (the bad copy then dropped). */
export async function readKept<T>(name: string, { decode, maxAgeMs, now = Date.now }: ReadOptions<T>): Promise<Kept<T> | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(storageKey(name));
  } catch (error) {
    log.warn(`reading kept ${name} failed =>`, error);
    return undefined;
  }
  if (text === null) return undefined;
  const kept = decodeEnvelope(text, decode);
  // A copy dated after the phone's clock (the clock was set back since) counts as fresh.
  if (kept && now() - kept.savedAt <= maxAgeMs) return kept;
  log.info(`kept ${name} dropped: ${kept ? 'too old' : 'unreadable or of another format'}`);
  await dropKept(name);
  return undefined;
}

function decodeEnvelope<T>(text: string, decode: (value: unknown) => T | undefined): Kept<T> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const envelope = envelopeSchema.safeParse(parsed);
  if (!envelope.success) return undefined;
  const value = decode(envelope.data.value);
  return value === undefined ? undefined : { value, savedAt: envelope.data.savedAt };
}

/** Keeps a record under its name; a failure is logged and the previous copy stays. */
export async function writeKept(name: string, value: unknown, now: () => number = Date.now): Promise<void> {
  const text = JSON.stringify({ format: KEPT_FORMAT, savedAt: now(), value });
  if (text.length > KEPT_MAX_CHARS) {
    log.warn(`kept ${name} not written: ${text.length} characters`);
    return;
  }
  try {
    await AsyncStorage.setItem(storageKey(name), text);
  } catch (error) {
    log.warn(`writing kept ${name} failed =>`, error);
  }
}
