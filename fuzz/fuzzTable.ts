/*
 * Turns fuzz results into an aligned text table that ends in a sum row, then adds the seed and a
 * line for each result with a first failure. Column widths are measured over the header and the
 * finished rows, so the rows have to be built first.
 */
import type { FuzzResult } from './fuzzTarget';

/** Writes the handler / cases / failures table to stdout (past jest's console capture). */
export function printFuzzTable(results: FuzzResult[], seed: number): void {
  const total = results.reduce((sum, r) => sum + r.cases, 0);
  const failed = results.reduce((sum, r) => sum + r.failures, 0);
  const rows = [
    ...results.map((r) => [
      r.crashed ? `${r.name} (crashed)` : r.name,
      String(r.cases),
      String(r.failures),
    ]),
    ['All handlers', String(total), String(failed)],
  ];
  const header = ['Handler', 'Cases', 'Failures'];
  // The sum row counts too: 'All handlers' has 12 characters, so the first column is at least 12
  // wide.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  const out = [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
    '',
    `Seed ${seed}. Repeat a run with FUZZ_SEED=${seed}.`,
    ...results
      .filter((r) => r.firstFailure !== null)
      .map((r) => `${r.name}: ${r.firstFailure?.problem} on ${r.firstFailure?.input}`),
  ];
  process.stdout.write(`\n${out.join('\n')}\n`);
}
