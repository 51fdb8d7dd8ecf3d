import { afterFirstPaint } from './afterFirstPaint';

/**
 * Starts a follower (something that answers its own stop) once the first frame is painted,
 * and answers one stop for both cases: before the start it cancels it, after it stops the
 * follower. Shaped for a `useEffect` that returns it.
 */
export function followAfterFirstPaint(start: () => () => void): () => void {
  let stop: (() => void) | undefined;
  const cancel = afterFirstPaint(() => {
    stop = start();
  });
  return () => {
    cancel();
    stop?.();
  };
}
