// What a benchmark reports: figures, each against a baseline measured in the same run where it has one.

export interface BenchFigure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The same measure of the thing compared against, in the same unit. */
  readonly baseline?: number;
  /** value / baseline. */
  readonly ratio?: number;
  /** What the figure should meet, in words. */
  readonly goal?: string;
}

/** A figure with its ratio to `baseline` filled in. */
export function against(figure: Omit<BenchFigure, 'ratio'> & { readonly baseline: number }): BenchFigure {
  return { ...figure, ratio: figure.baseline === 0 ? Number.NaN : figure.value / figure.baseline };
}

const shown = (value: number | undefined, digits = 3) =>
  value === undefined ? '' : Number.isFinite(value) ? Number(value.toPrecision(digits)).toString() : String(value);

/** The figures as a plain text table. */
export function formatFigures(figures: readonly BenchFigure[]): string {
  const rows = [
    ['figure', 'value', 'unit', 'baseline', 'ratio', 'goal'],
    ...figures.map((figure) => [
      figure.name,
      shown(figure.value),
      figure.unit,
      shown(figure.baseline),
      shown(figure.ratio),
      figure.goal ?? '',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()).join('\n');
}
