/**
 * On a phone the first screen's work is started as the screen mounts, as it always was:
 * nothing here waits for a frame. (The web twin lets the browser paint first.)
 */
export function afterFirstPaint(task: () => void): () => void {
  task();
  return () => undefined;
}

/** Whether the part of a screen that can wait for the first frame may be drawn: at once on a phone. */
export function useAfterFirstPaint(): boolean {
  return true;
}
