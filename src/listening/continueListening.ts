/**
 * Where the listener left each on-demand clip or recording, by its address: what the home
 * screen's "CONTINUA ESCOLTANT" row offers to resume. A clip played to its last 30 seconds
 * counts as heard and is forgotten, and so is one not touched for 30 days.
 */
import * as z from 'zod/mini';

import type { OnDemandItem } from '@/player/intents';

/** A clip played to within this of its end has been heard. */
export const FINISHED_WITHIN_S = 30;
/** Less than this into a clip is not worth offering to continue. */
export const MIN_POSITION_S = 5;
export const FORGET_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
/** The home row shows this many, newest first. */
export const SHOWN_MAX = 6;
/** The phone keeps a few more, so that one finished brings an older one back into the row. */
export const KEPT_MAX = 30;

export type ListeningEntry = OnDemandItem & {
  /** The programme's picture, as the player bar showed it; empty when it had none. */
  picture: string;
  /** Seconds into the clip, and its length. */
  position: number;
  duration: number;
  /** When it was last heard (ms since the epoch). */
  updatedAt: number;
};

const entrySchema = z.object({
  url: z.string().check(z.minLength(1)),
  title: z.string(),
  subtitle: z.string(),
  program: z.string(),
  section: z.string(),
  programId: z.string(),
  picture: z.string(),
  position: z.number().check(z.nonnegative()),
  duration: z.number().check(z.positive()),
  updatedAt: z.number(),
});

/** The kept list, entry by entry: one that does not decode is left out, the rest stay. */
export function decodeEntries(value: unknown): ListeningEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => {
    const entry = entrySchema.safeParse(item);
    return entry.success ? [entry.data] : [];
  });
}

const isFinished = (position: number, duration: number) => position >= duration - FINISHED_WITHIN_S;
const isFresh = (entry: ListeningEntry, now: number) => now - entry.updatedAt <= FORGET_AFTER_MS;

/**
 * The list after the clip was heard to `position` of `duration` seconds: remembered there
 * (newest first), or forgotten once finished. A clip of unknown length is not remembered.
 */
export function recordProgress(
  entries: readonly ListeningEntry[],
  clip: OnDemandItem & { picture: string },
  position: number,
  duration: number,
  now: number,
): ListeningEntry[] {
  const others = entries.filter((entry) => entry.url !== clip.url && isFresh(entry, now));
  if (!(duration > 0) || isFinished(position, duration)) return others;
  const previous = entries.find((entry) => entry.url === clip.url);
  if (position < MIN_POSITION_S) return previous ? [previous, ...others].slice(0, KEPT_MAX) : others;
  return [{ ...clip, position, duration, updatedAt: now }, ...others].slice(0, KEPT_MAX);
}

/** The kept list without what has grown old: read back from the phone, or a list kept all day. */
export const freshEntries = (entries: readonly ListeningEntry[], now: number): ListeningEntry[] =>
  entries.filter((entry) => isFresh(entry, now));

/** What the home row shows: the unfinished ones, newest first, at most six. */
export function entriesToShow(entries: readonly ListeningEntry[]): ListeningEntry[] {
  return entries
    .filter((entry) => !isFinished(entry.position, entry.duration))
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .slice(0, SHOWN_MAX);
}
