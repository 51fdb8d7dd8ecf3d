/**
 * The controller's clock. Android stops the app's JS timers while it is in the background
 * (the screen off, another app in front), but the native player's events still reach JS.
 * So every deadline the player keeps (the pre-roll's end, the sleep timer and its fade, the
 * live watch's looks and attempts) is held here, by the time it falls due, and looked at
 * both by one timer and at every event the native player sends: whichever comes first
 * runs it, once.
 */

export type DeadlineName = 'prerollEnd' | 'sleepEnd' | 'sleepFade' | 'watchLook' | 'watchAttempt';

export type Deadlines = {
  /** Sets (or moves) a deadline; `run` is called once, at `atMs` or the first look after it. */
  set(name: DeadlineName, atMs: number, run: () => void): void;
  clear(name: DeadlineName): void;
  has(name: DeadlineName): boolean;
  /** Runs every deadline that has fallen due, the earliest first. */
  check(): void;
  /** Clears everything; nothing runs afterwards. */
  dispose(): void;
};

/** `order`: deadlines falling due at the same time run in the order they were set. */
type Pending = { atMs: number; order: number; run: () => void };

const isEarlier = (a: Pending, b: Pending) => a.atMs < b.atMs || (a.atMs === b.atMs && a.order < b.order);

export function createDeadlines(now: () => number = Date.now): Deadlines {
  const pending = new Map<DeadlineName, Pending>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerAt: number | undefined;
  let isChecking = false;
  let isDisposed = false;
  let setCount = 0;

  /** One timer, for the earliest deadline; the events may well come first. */
  const arm = () => {
    const next = Math.min(...[...pending.values()].map((deadline) => deadline.atMs));
    if (timerAt === next) return;
    clearTimeout(timer);
    timer = undefined;
    timerAt = undefined;
    if (!Number.isFinite(next) || isDisposed) return;
    timerAt = next;
    timer = setTimeout(
      () => {
        timer = undefined;
        timerAt = undefined;
        check();
      },
      Math.max(0, next - now()),
    );
  };

  function check() {
    // A deadline's run may set others (the fade's next step); they are seen in this pass.
    if (isChecking || isDisposed) return;
    isChecking = true;
    try {
      for (;;) {
        const at = now();
        let due: [DeadlineName, Pending] | undefined;
        for (const entry of pending) if (entry[1].atMs <= at && (!due || isEarlier(entry[1], due[1]))) due = entry;
        if (!due) break;
        pending.delete(due[0]);
        due[1].run();
      }
    } finally {
      isChecking = false;
    }
    arm();
  }

  return {
    set(name, atMs, run) {
      setCount += 1;
      pending.set(name, { atMs, order: setCount, run });
      if (!isChecking) arm();
    },
    clear(name) {
      pending.delete(name);
      if (!isChecking) arm();
    },
    has: (name) => pending.has(name),
    check,
    dispose() {
      isDisposed = true;
      pending.clear();
      clearTimeout(timer);
      timer = undefined;
      timerAt = undefined;
    },
  };
}
