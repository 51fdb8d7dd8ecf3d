import type { AudioPlayer } from 'expo-audio';

type MediaPlay = HTMLMediaElement['play'];

// Elements already seen: expo-audio makes a new one at every source change.
const guarded = new WeakSet<HTMLMediaElement>();

/**
 * expo-audio's web player calls its audio element's `play()` and drops the promise, which
 * rejects when the source fails (`NotSupportedError`) or is replaced or paused before it
 * starts (`AbortError`); the remote controls of the Media Session do the same. The element
 * in use is given a `play()` whose refusals reach `onRejected`. Call it again after every
 * source change.
 */
export function handlePlayRejections(audio: AudioPlayer, onRejected: (error: unknown) => void): void {
  const media = (audio as unknown as { media?: unknown }).media;
  if (!(media instanceof HTMLMediaElement) || guarded.has(media)) return;
  guarded.add(media);
  const play: MediaPlay = media.play;
  media.play = function playHandled(this: HTMLMediaElement) {
    const started = play.call(this);
    started.catch(onRejected);
    return started;
  };
}
