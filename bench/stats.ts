/**
 * Reduces a list of numbers to its count, median, extremes and 90th percentile, then words such a
 * summary as one log line in whole milliseconds.
 */
export type Summary = { runs: number; median: number; min: number; p90: number; max: number };

/** Median (mean of the middle two for an even count), nearest-rank 90th percentile, extremes. */
export function summarise(values: number[]): Summary {
  if (values.length === 0) throw new Error('no values to summarise');
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  // Ranks count from one, hence the minus one: 15 values give ceil(13.5) - 1 = index 13, the
  // second largest.
  const p90 = sorted[Math.max(0, Math.ceil(0.9 * sorted.length) - 1)];
  return { runs: sorted.length, median, min: sorted[0], p90, max: sorted[sorted.length - 1] };
}

export function describeSummary(name: string, summary: Summary): string {
  const ms = (value: number) => `${Math.round(value)} ms`;
  return `bench: ${name} median ${ms(summary.median)}, min ${ms(summary.min)}, p90 ${ms(summary.p90)}, max ${ms(summary.max)} (${summary.runs} runs)`;
}
