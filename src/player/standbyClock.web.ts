export type StandbyClock = { run(isRunning: boolean): void };

/** A browser keeps running a page's timers while it plays audio: no second player is needed. */
export function createStandbyClock(_onReport: () => void, _intervalMs: number): StandbyClock {
  return { run: () => undefined };
}
