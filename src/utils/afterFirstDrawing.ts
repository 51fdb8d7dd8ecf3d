/**
 * Once the browser has drawn the next frame: the callback of an animation frame runs just
 * before that frame is painted, and a task queued from it runs after.
 */
export function afterFirstDrawing(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
