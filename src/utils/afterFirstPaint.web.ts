import { useEffect, useState } from 'react';

/**
 * Runs `task` once the browser has painted the frame being drawn now: an animation-frame
 * callback runs just before that paint, and a timer it sets runs after it. Work that the
 * first screen does not show (the column under the live card, the player's followers, the
 * network watch) then no longer holds the programme's name back from the screen. Answers a
 * function that cancels the task if it has not run yet.
 */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False while the screen's first frame is being painted, true from the frame after. */
export function useAfterFirstPaint(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return isPainted;
}
