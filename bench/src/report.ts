export type Row = {
  label: string;
  ours: number;
  empty: number;
  unit: 'KB' | 'ms';
  /** Highest acceptable ours/empty ratio. */
  maxRatio?: number;
  /** Highest acceptable figure of ours, in the row's unit (bytes for KB). */
  maxOurs?: number;
};

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

const amount = (value: number, unit: Row['unit']) => (unit === 'KB' ? kb(value) : `${Math.round(value)} ms`);

function target(row: Row): [shown: string, met: boolean | null] {
  if (row.maxRatio !== undefined) {
    return [`<= ${row.maxRatio.toFixed(1)}x`, row.ours / row.empty <= row.maxRatio];
  }
  if (row.maxOurs !== undefined) return [`<= ${amount(row.maxOurs, row.unit)}`, row.ours <= row.maxOurs];
  return ['', null];
}

/** The side-by-side table: ours, the empty app, their ratio and the verdict against the target. */
export function formatTable(rows: Row[]): string {
  const header = ['', 'Korvane', 'empty app', 'ratio', 'target', ''];
  const lines = rows.map((row) => {
    const [shown, met] = target(row);
    return [
      row.label,
      amount(row.ours, row.unit),
      amount(row.empty, row.unit),
      `${(row.ours / row.empty).toFixed(2)}x`,
      shown,
      met === null ? '' : met ? 'PASS' : 'OVER',
    ];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((cells) => cells[i].length)));
  return [header, ...lines]
    .map((cells) =>
      cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    )
    .map((line) => line.trimEnd())
    .join('\n');
}
