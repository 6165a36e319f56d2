import type { FuzzResult } from './fuzzTarget';

/** Writes the handler / cases / failures table to stdout (past jest's console capture). */
export function printFuzzTable(results: FuzzResult[], seed: number): void {
  const rows = results.map((r) => [r.name, String(r.cases), String(r.failures)]);
  const header = ['Handler', 'Cases', 'Failures'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  const total = results.reduce((sum, r) => sum + r.cases, 0);
  const failed = results.reduce((sum, r) => sum + r.failures, 0);
  const out = [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
    line(['All handlers', String(total), String(failed)]),
    '',
    `Seed ${seed}. Repeat a run with FUZZ_SEED=${seed}.`,
    ...results
      .filter((r) => r.firstFailure !== null)
      .map((r) => `${r.name}: ${r.firstFailure?.problem} on ${r.firstFailure?.input}`),
  ];
  process.stdout.write(`\n${out.join('\n')}\n`);
}
