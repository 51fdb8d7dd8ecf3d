/*
 * Checks that several rows can share one measurement: counters and lists stand in for the
 * browser's figures and show when a new run was really made.
 */
import { createSharedRun } from './sharedRun';

describe('one run shared by several rows', () => {
  it("gives each row the page's latest run once, and a row that has taken it a new one", async () => {
    let runs = 0;
    const measure = async () => (runs += 1);
    const shared = createSharedRun<number>();
    expect(await shared.take('app', 'over-33', measure)).toBe(1);
    expect(await shared.take('app', 'over-50', measure)).toBe(1);
    expect(await shared.take('app', 'worst', measure)).toBe(1);
    // `over-33` has already taken run 1, so asking again starts run 2. `over-50` has not taken run
    // 2 yet and gets it without measuring: five takes, two runs.
    expect(await shared.take('app', 'over-33', measure)).toBe(2);
    expect(await shared.take('app', 'over-50', measure)).toBe(2);
    expect(runs).toBe(2);
  });

  it('keeps each page apart, and tells of every new run once', async () => {
    const told: string[] = [];
    const shared = createSharedRun<string>((page, run) => told.push(`${page}: ${run}`));
    expect(await shared.take('app', 'row', async () => 'app run')).toBe('app run');
    expect(await shared.take('baseline', 'row', async () => 'baseline run')).toBe('baseline run');
    expect(await shared.take('app', 'other row', async () => 'unused')).toBe('app run');
    expect(told).toEqual(['app: app run', 'baseline: baseline run']);
  });
});
