/**
 * One measurement that gives several rows their figures (one chart scroll: three frame
 * figures; one set of heap loops: two heap figures). Each row takes the latest run of the
 * page it measures once; a row that has taken it already asks for a new run, so every row
 * still gets one run per call, and the rows stay interleaved with the others.
 */
export type SharedRun<T> = {
  /** The latest run of `page` if `rowId` has not taken it yet, otherwise a new one from `measure`. */
  take(page: string, rowId: string, measure: () => Promise<T>): Promise<T>;
};

export function createSharedRun<T>(onNewRun?: (page: string, run: T) => void): SharedRun<T> {
  const latest = new Map<string, { run: T; takenBy: Set<string> }>();
  return {
    async take(page, rowId, measure) {
      const current = latest.get(page);
      if (current && !current.takenBy.has(rowId)) {
        current.takenBy.add(rowId);
        return current.run;
      }
      const run = await measure();
      latest.set(page, { run, takenBy: new Set([rowId]) });
      onNewRun?.(page, run);
      return run;
    },
  };
}
