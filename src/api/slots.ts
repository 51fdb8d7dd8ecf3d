/**
 * At most `size` tasks run at once; the others wait their turn in the order they came.
 * A task's own time (its time limit above all) starts when it runs, not while it waits.
 */
export function createSlots(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function inSlot<T>(task: () => Promise<T>): Promise<T> {
    if (running >= size) await new Promise<void>((start) => waiting.push(start));
    else running += 1;
    try {
      return await task();
    } finally {
      // The slot passes straight to the first one waiting, or frees up.
      if (waiting.length > 0) waiting.shift()?.();
      else running -= 1;
    }
  };
}
