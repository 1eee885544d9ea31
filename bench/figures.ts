// What every benchmark reports, and how figures are shown. A benchmark is a file `bench/<name>.bench.ts` that
// exports `run(): Promise<BenchFigure[]>`; `npm run bench` runs them all, `npx tsx bench/<name>.bench.ts` one.

export interface BenchFigure {
  /** What was measured, with its circumstances ("sign-in first contentful paint"). */
  name: string;
  value: number;
  /** "ms", "B", "requests", "req/s", ... */
  unit: string;
  /** The same quantity of the floor or reference measured in the same run. */
  baseline?: number;
  /** value / baseline. */
  ratio?: number;
  /**
   * The target, written as a comparison: "≤ 0.8×" compares the ratio, "= 0" or "≤ 5 %" the value (a per-cent
   * goal compares the ratio in per cent). Other texts are shown as they stand.
   */
  goal?: string;
}

/** A figure with its ratio to `baseline` (when there is one and it is not 0). */
export function figure(
  name: string,
  value: number,
  unit: string,
  options: { readonly baseline?: number; readonly goal?: string } = {},
): BenchFigure {
  const { baseline, goal } = options;
  const result: BenchFigure = { name, value, unit };
  if (baseline !== undefined) {
    result.baseline = baseline;
    if (baseline !== 0) result.ratio = value / baseline;
  }
  if (goal !== undefined) result.goal = goal;
  return result;
}

const COMPARISON = /^(≤|<=|<|=|≥|>=|>)\s*(-?\d+(?:\.\d+)?)\s*(×|x|%)?$/;

/** Whether the figure meets its goal; undefined when it has none or the goal is no comparison. */
export function meetsGoal({ goal, value, ratio }: BenchFigure): boolean | undefined {
  const match = goal === undefined ? null : COMPARISON.exec(goal.trim());
  if (!match) return undefined;
  const [, operator, number, suffix] = match;
  const target = Number(number);
  const actual = suffix === '×' || suffix === 'x' ? ratio : suffix === '%' ? (ratio ?? NaN) * 100 : value;
  if (actual === undefined || Number.isNaN(actual)) return false;
  switch (operator) {
    case '≤':
    case '<=':
      return actual <= target;
    case '<':
      return actual < target;
    case '=':
      return actual === target;
    case '≥':
    case '>=':
      return actual >= target;
    default:
      return actual > target;
  }
}

function formatNumber(value: number, unit?: string): string {
  if (unit === 'B') {
    if (Math.abs(value) >= 1_000_000) return `${(value / 1_000_000).toFixed(2)} MB`;
    if (Math.abs(value) >= 1_000) return `${(value / 1_000).toFixed(1)} kB`;
    return `${value} B`;
  }
  const digits = Number.isInteger(value) ? 0 : Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

/** The figures as one plain-text table: name, value, baseline, ratio, goal and whether it is met. */
export function formatTable(figures: readonly BenchFigure[]): string {
  const header = ['figure', 'value', 'baseline', 'ratio', 'goal', 'met'];
  const rows = figures.map((entry) => {
    const met = meetsGoal(entry);
    return [
      entry.name,
      formatNumber(entry.value, entry.unit),
      entry.baseline === undefined ? '' : formatNumber(entry.baseline, entry.unit),
      entry.ratio === undefined ? '' : `${entry.ratio.toFixed(2)}×`,
      entry.goal ?? '',
      met === undefined ? '' : met ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * Runs a benchmark file's `run` when the file itself was started (`npx tsx bench/<name>.bench.ts`) and prints its
 * table; does nothing when the runner imported it.
 */
export function runWhenStarted(benchModule: NodeModule, run: () => Promise<BenchFigure[]>): void {
  if (require.main !== benchModule) return;
  run().then(
    (figures) => {
      console.log(`\n${formatTable(figures)}`);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
