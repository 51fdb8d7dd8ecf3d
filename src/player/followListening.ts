/**
 * Follows the engine's progress reports, which keep coming with the screen off (they are the
 * audio module's own status events, not a JS timer), and keeps where each on-demand clip was
 * left: in the store for the home row, and on the phone, written every few seconds of
 * listening and at once when it stops or finishes.
 */
import type { QueryClient } from '@tanstack/react-query';

import { cachedProgramById } from '@/api/queries/programs';
import { FORGET_AFTER_MS, decodeEntries, freshEntries, recordProgress, type ListeningEntry } from '@/listening/continueListening';
import { readKept, writeKept } from '@/storage/keptStorage';
import { PlayerType, useContinueListeningStore, usePlayerStore } from '@/store';
import { log } from '@/utils/log';
import { getProgramImage } from '@/utils/presentation';

import { onPlaybackProgress, onPlaybackState, startTrackAt } from './engine';
import { playOnDemand } from './intents';

const KEPT_NAME = 'continueListening';
/** Seconds of listening between two writes to the phone. */
export const WRITE_EVERY_S = 5;

/** The picture the player bar showed for the programme, from the answer it read. */
function programPicture(client: QueryClient, programId: string): string {
  const attachment = cachedProgramById(client, programId)?.imagePlayer?.attachment;
  return attachment ? getProgramImage(attachment) : '';
}

/** Starts following; answers the function that stops it. */
export function followListening(client: QueryClient, now: () => number = Date.now): () => void {
  let writtenAt: Record<string, number> = {};
  let isStopped = false;
  /** The store holds positions the phone has not been given yet. */
  let hasUnwritten = false;

  const keep = (entries: ListeningEntry[]) => {
    useContinueListeningStore.setState({ entries });
    hasUnwritten = false;
    void writeKept(KEPT_NAME, entries, now);
  };

  const stopProgress = onPlaybackProgress(({ url, position, duration }) => {
    const { sound, whatIsPlaying, isPrerollPlaying, playerText } = usePlayerStore.getState();
    // Only the clip the store says plays: not the pre-roll, not a source being replaced.
    if (whatIsPlaying !== PlayerType.aLaCarta || isPrerollPlaying || url !== sound) return;
    const programId = playerText.programId ?? '';
    const clip = {
      url,
      title: playerText.title,
      subtitle: playerText.subtitle,
      program: playerText.program,
      section: playerText.section ?? '',
      programId,
      picture: programPicture(client, programId),
    };
    const before = useContinueListeningStore.getState().entries;
    const entries = recordProgress(before, clip, position, duration, now());
    const wasKept = before.some((entry) => entry.url === url);
    const isKept = entries.some((entry) => entry.url === url);
    const isDue = Math.abs(position - (writtenAt[url] ?? Number.NEGATIVE_INFINITY)) >= WRITE_EVERY_S;
    if (wasKept === isKept && !isDue) {
      useContinueListeningStore.setState({ entries });
      hasUnwritten = true;
      return;
    }
    writtenAt = { ...writtenAt, [url]: position };
    keep(entries);
  });

  // Paused, stopped, ended or replaced: the place it was left goes to the phone at once.
  const stopState = onPlaybackState((state) => {
    if (hasUnwritten && state !== 'playing' && state !== 'connecting') keep(useContinueListeningStore.getState().entries);
  });

  // A resumed clip starts where it was left only until another address is asked for.
  const stopSound = usePlayerStore.subscribe((state, previous) => {
    const { resumingUrl } = useContinueListeningStore.getState();
    if (state.sound === previous.sound || !resumingUrl || resumingUrl === state.sound) return;
    useContinueListeningStore.setState({ resumingUrl: undefined });
    startTrackAt(undefined).catch((error: unknown) => log.warn('startTrackAt =>', error));
  });

  void readKept(KEPT_NAME, { decode: decodeEntries, maxAgeMs: FORGET_AFTER_MS, now }).then((kept) => {
    if (isStopped || !kept) return;
    // What this run heard already comes first.
    const heard = useContinueListeningStore.getState().entries;
    const older = freshEntries(kept.value, now()).filter((entry) => !heard.some((other) => other.url === entry.url));
    useContinueListeningStore.setState({ entries: [...heard, ...older] });
  });

  return () => {
    isStopped = true;
    stopProgress();
    stopState();
    stopSound();
  };
}

/**
 * The home row's touch: plays the clip through the on-demand intent, from where it was left
 * (a pre-roll first, where one is due). Answers false during a pre-roll, as the intent does.
 */
export function resumeListening(entry: ListeningEntry): boolean {
  useContinueListeningStore.setState({ resumingUrl: entry.url });
  const isStarted = playOnDemand(entry, { startAt: entry.position });
  if (!isStarted) useContinueListeningStore.setState({ resumingUrl: undefined });
  return isStarted;
}
