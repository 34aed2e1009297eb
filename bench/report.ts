// The table and RESULT lines every benchmark prints. Kept apart from harness.ts,
// which loads the SQLite stand-in that only runs under Jest, so the web
// benchmarks in plain Node print the same way.

/**
 * BENCH_QUICK=1: the quick check that `npm run check` runs. Every benchmark
 * runs its self-checks once at one small size, each side of a measure once;
 * nothing is timed and no RESULT line is printed.
 */
export const QUICK = Boolean(process.env.BENCH_QUICK);

export interface Outcome {
  name: string;
  label: string;
  oursMs: number;
  baselineMs: number;
  repetitions: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const COLUMNS = ['measure', 'ours ms', 'baseline ms', 'ratio', 'reps', 'of'] as const;

const ratio = (o: Outcome) => o.oursMs / o.baselineMs;

export function report(title: string, outcomes: readonly Outcome[], notes: readonly string[]) {
  if (QUICK) {
    const names = outcomes.map((o) => o.name).join(', ');
    process.stdout.write(
      `quick check, untimed: ${title}: ${outcomes.length} measures ran (${names})\n`,
    );
    return;
  }
  const rows = outcomes.map((o) => [
    o.name,
    o.oursMs.toFixed(3),
    o.baselineMs.toFixed(3),
    ratio(o).toFixed(2),
    String(o.repetitions),
    o.label,
  ]);
  const widths = COLUMNS.map((column, i) =>
    Math.max(column.length, ...rows.map((row) => row[i].length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) =>
        i === 0 || i === cells.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
      )
      .join('  ')
      .trimEnd();
  const out = [
    '',
    title,
    line(COLUMNS),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map(line),
    '',
    ...notes.map((note) => `note: ${note}`),
    ...(notes.length ? [''] : []),
    ...outcomes.map(
      (o) =>
        `RESULT ${o.name} ${o.oursMs.toFixed(3)} ${o.baselineMs.toFixed(3)} ${ratio(o).toFixed(2)}`,
    ),
    '',
  ];
  process.stdout.write(out.join('\n') + '\n');
}
