/*
 * Checks the bench table from single formatted values up to the whole text. Rows come from
 * makeRow, whose ratio target of 1.5 holds unless overridden, and raw runs pass through the
 * summarising code before formatTable lays them out. Tests that read one row split the text on
 * newlines and take index 2, after the header and the dashes.
 */
import { summarise } from './stats';
import { formatTable, formatValue, ratioOf, sidesInRound, summariseRow, type RowResult } from './table';

const makeRow = (overrides: Partial<RowResult['row']> = {}): RowResult['row'] => ({
  id: 'cold-start',
  figure: 'cold start',
  baseline: 'blank',
  unit: 'ms',
  target: 1.5,
  ...overrides,
});

describe('values', () => {
  // Units are decimal, and the choice between KB and MB goes by absolute value, so -1,670,000
  // reads in MB too.
  it.each([
    { unit: 'ms' as const, value: 613.6, expected: '614 ms' },
    { unit: 'bytes' as const, value: 3_270_000, expected: '3.27 MB' },
    { unit: 'bytes' as const, value: 861_400, expected: '861 KB' },
    { unit: 'requests' as const, value: 7, expected: '7' },
    { unit: 'requests' as const, value: 7.5, expected: '7.5' },
    { unit: 'bytes' as const, value: -1_670_000, expected: '-1.67 MB' },
    { unit: 'percent' as const, value: 3.44, expected: '3.4 %' },
    { unit: 'frames' as const, value: 2, expected: '2 frames' },
  ])('$value $unit reads $expected', ({ unit, value, expected }) => {
    expect(formatValue(unit, value)).toBe(expected);
  });
});

describe('interleaving', () => {
  it('alternates which side goes first, round by round', () => {
    expect([1, 2, 3, 4].map(sidesInRound)).toEqual([
      ['app', 'baseline'],
      ['baseline', 'app'],
      ['app', 'baseline'],
      ['baseline', 'app'],
    ]);
  });
});

describe('the table', () => {
  it('takes the ratio of the medians, not of single runs', () => {
    // The medians are 620 and 300; the 10,000 outlier would lift the app's mean to 3740 but leaves
    // its median alone.
    const result = summariseRow(makeRow(), [600, 620, 10_000], [290, 300, 310]);
    expect(ratioOf(result)).toBeCloseTo(620 / 300);
  });

  // Against a baseline of 300 the border is 450. 451 gives 1.503, which prints as 1.50 yet fails,
  // because the verdict compares the unrounded ratio.
  it.each([
    { name: 'under the target', app: [400], expected: 'yes' },
    { name: 'at the target', app: [450], expected: 'yes' },
    { name: 'above the target', app: [451], expected: 'no' },
  ])('marks a ratio $name', ({ app, expected }) => {
    const table = formatTable([summariseRow(makeRow(), app, [300])]);
    expect(table.split('\n')[2]).toMatch(new RegExp(`\\| ${expected}\\s+\\|`));
  });

  it.each([
    { name: 'under its limit', app: [0.4], expected: 'yes' },
    { name: 'at its limit', app: [0.5], expected: 'yes' },
    { name: 'above its limit', app: [0.6], expected: 'no' },
  ])('marks an app figure $name, whatever the baseline', ({ app, expected }) => {
    // The explicit undefined overwrites makeRow's default of 1.5; a target left in place would be
    // judged before the limit.
    const row = makeRow({ unit: 'percent', target: undefined, limit: 0.5 });
    const line = formatTable([summariseRow(row, app, [0])]).split('\n')[2];
    expect(line).toMatch(new RegExp(`\\| ${expected}\\s+\\|`));
    expect(line).toContain('≤ 0.5 %');
    // A baseline median of zero shows a dash instead of a division by zero.
    expect(line).toMatch(/\| – +\|/);
  });

  it('lines up every row under the header, one line per row', () => {
    const results: RowResult[] = [
      { row: makeRow(), app: summarise([614]), baseline: summarise([284]) },
      {
        row: makeRow({ id: 'web', figure: 'web JS', unit: 'bytes', target: undefined }),
        app: summarise([3_270_000]),
        baseline: summarise([1_110_000]),
      },
    ];
    const lines = formatTable(results).split('\n');
    expect(lines).toHaveLength(4);
    // One distinct length means that all four lines are equally wide.
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
    expect(lines[2]).toContain('614 ms');
    expect(lines[2]).toContain('2.16');
    expect(lines[3]).toContain('3.27 MB');
    expect(lines[3]).toContain('2.95');
  });
});
