/** The bench's one table, and the order in which its rows are measured. */
import type { BenchRow, Unit } from './rows/types';
import { summarise, type Summary } from './stats';

export type RowResult = { row: Pick<BenchRow, 'id' | 'figure' | 'baseline' | 'unit' | 'target'>; app: Summary; baseline: Summary };

const KILO = 1000;
const MEGA = KILO * KILO;

export function formatValue(unit: Unit, value: number): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'requests':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
    case 'bytes':
      return value >= MEGA ? `${(value / MEGA).toFixed(2)} MB` : `${Math.round(value / KILO)} KB`;
  }
}

/**
 * Which side goes first in each round: the app in odd rounds, the baseline in even ones,
 * so that neither always runs on a machine warmed (or slowed) by the other.
 */
export function sidesInRound(round: number): ('app' | 'baseline')[] {
  return round % 2 === 1 ? ['app', 'baseline'] : ['baseline', 'app'];
}

export function ratioOf(result: RowResult): number {
  return result.app.median / result.baseline.median;
}

/** "yes" when the ratio is at or under the target, "no" above it, blank without a target. */
function verdict(result: RowResult): string {
  if (result.row.target === undefined) return '';
  return ratioOf(result) <= result.row.target ? 'yes' : 'no';
}

export function summariseRow(row: RowResult['row'], app: number[], baseline: number[]): RowResult {
  return { row, app: summarise(app), baseline: summarise(baseline) };
}

/** A plain-text table, columns padded to their widest cell. */
export function formatTable(results: RowResult[]): string {
  const header = ['Figure', 'App', 'Baseline', 'Against', 'Ratio', 'Target', 'Met', 'Runs'];
  const lines = results.map((result) => [
    result.row.figure,
    formatValue(result.row.unit, result.app.median),
    formatValue(result.row.unit, result.baseline.median),
    result.row.baseline,
    ratioOf(result).toFixed(2),
    result.row.target === undefined ? '' : `≤ ${result.row.target.toFixed(2)}`,
    verdict(result),
    String(result.app.runs),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [format(header), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)].join('\n');
}
