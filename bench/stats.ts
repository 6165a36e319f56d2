/** Median of a list of numbers (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BenchRow {
  benchmark: string;
  runs: number;
  median: string;
  min: string;
  max: string;
  goal: string;
}

// Decimals shown per unit; counts are whole.
const DIGITS: Record<string, number> = { ms: 1, KB: 1, requests: 0, tasks: 0 };

export function summarise(benchmark: string, samples: number[], unit: string, goal = ''): BenchRow {
  const digits = DIGITS[unit] ?? 3;
  const format = (value: number) => `${value.toFixed(digits)} ${unit}`;
  return {
    benchmark,
    runs: samples.length,
    median: format(median(samples)),
    min: format(Math.min(...samples)),
    max: format(Math.max(...samples)),
    goal,
  };
}

/** Prints rows as an aligned text table. */
export function printTable(rows: readonly BenchRow[]): void {
  const columns: (keyof BenchRow)[] = ['benchmark', 'runs', 'median', 'min', 'max', 'goal'];
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  process.stdout.write(`${line(columns)}\n${line(widths.map((w) => '-'.repeat(w)))}\n`);
  for (const row of rows) process.stdout.write(`${line(columns.map((c) => String(row[c])))}\n`);
}

/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank];
}
