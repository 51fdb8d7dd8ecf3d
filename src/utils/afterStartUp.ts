/**
 * Runs `task` once the page has finished starting: a while after its load event (the script,
 * the preloaded faces and the first pictures are in; the first screen's own reads are then
 * still on their way, and answering them draws it), and then when the main thread is idle,
 * so that work that can wait never delays the first screen's drawing. Outside a page (tests,
 * a phone) it runs on the next turn.
 */
export const START_UP_GRACE_MS = 1000;
export const IDLE_TIMEOUT_MS = 2000;

export function afterStartUp(task: () => void): void {
  if (typeof document === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 0);
  };
  const afterGrace = () => setTimeout(whenIdle, START_UP_GRACE_MS);
  if (document.readyState === 'complete') afterGrace();
  else window.addEventListener('load', afterGrace, { once: true });
}
