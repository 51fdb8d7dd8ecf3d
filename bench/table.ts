/** The bench's one table, and the order in which its rows are measured. */
import type { BenchRow, Unit } from './rows/types';
import { summarise, type Summary } from './stats';

export type RowResult = {
  row: Pick<BenchRow, 'id' | 'figure' | 'baseline' | 'unit' | 'target' | 'limit'>;
  app: Summary;
  baseline: Summary;
};

const KILO = 1000;
const MEGA = KILO * KILO;

export function formatValue(unit: Unit, value: number): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'requests':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
    case 'bytes':
      if (Math.abs(value) >= MEGA) return `${(value / MEGA).toFixed(2)} MB`;
      return `${Math.round(value / KILO)} KB`;
    case 'percent':
      return `${value.toFixed(1)} %`;
    case 'frames':
      return Number.isInteger(value) ? `${value} frames` : `${value.toFixed(1)} frames`;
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

/** The ratio as the table shows it: none when the baseline's figure is nothing at all. */
function formatRatio(result: RowResult): string {
  return result.baseline.median === 0 ? '–' : ratioOf(result).toFixed(2);
}

function formatTarget({ row }: RowResult): string {
  if (row.target !== undefined) return `≤ ${row.target.toFixed(2)}`;
  if (row.limit !== undefined) return `≤ ${formatValue(row.unit, row.limit)}`;
  return '';
}

/**
 * "yes" when the ratio is at or under the target (or the app's figure at or under its
 * limit), "no" above it, blank without either.
 */
function verdict(result: RowResult): string {
  if (result.row.target !== undefined) return ratioOf(result) <= result.row.target ? 'yes' : 'no';
  if (result.row.limit !== undefined) return result.app.median <= result.row.limit ? 'yes' : 'no';
  return '';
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
    formatRatio(result),
    formatTarget(result),
    verdict(result),
    String(result.app.runs),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [format(header), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)].join('\n');
}
