/**
 * How long a touch's redraw waits behind the audio element it started. The browser loads an
 * element in tasks of its own on the page's one thread: the resource selection, the load,
 * then the media pipeline's reports up to its first "playing", about 20 to 30 ms in all on a
 * stream that starts on a frame. A redraw run in the touch (some 20 ms for the live tab: the
 * bar, the menu, the navigation) makes every one of those tasks wait for it, and the sound
 * with them.
 */
export const AUDIO_START_TURN_MS = 50;

const waiting = new Set<() => void>();

/**
 * Runs what a touch that started audio also causes (its redraw, its navigation) after the
 * element's start has had the page to itself: the listener hears sooner, and sees the new
 * state a few frames later, well within what reads as at once.
 */
export function afterAudioStart(run: () => void): void {
  const due = () => {
    clearTimeout(timer);
    waiting.delete(due);
    run();
  };
  const timer = setTimeout(due, AUDIO_START_TURN_MS);
  waiting.add(due);
}

/**
 * Runs now whatever still waits behind an audio start: a touch that comes meanwhile (another
 * tab) must act after the one before it, not be undone by its navigation arriving late.
 * Answers whether anything did.
 */
export function runWaitingAfterAudioStart(): boolean {
  const due = [...waiting];
  due.forEach((run) => run());
  return due.length > 0;
}
