/*
 * Saves each benchmark's figures as a JSON file of their own, creating the folder when needed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const RESULTS_FOLDER = resolve(__dirname, 'results');

/** Writes a benchmark's figures, stamped with the time, to `bench/results/<name>-<time>.json`. */
export function writeResults(name: string, figures: object): void {
  mkdirSync(RESULTS_FOLDER, { recursive: true });
  const at = new Date().toISOString();
  // Windows forbids colons in file names: `03:04:05.678Z` becomes `03-04-05-678Z`.
  const file = join(RESULTS_FOLDER, `${name}-${at.replace(/[:.]/g, '-')}.json`);
  // Spread last, so an `at` among the figures would replace the stamp.
  writeFileSync(file, `${JSON.stringify({ at, ...figures }, null, 2)}\n`);
  console.log(`bench: results written to ${file}`);
}
