export type Row = {
  label: string;
  ours: number;
  empty: number;
  unit: 'KB' | 'ms' | 'per s' | 'score';
  /** Highest acceptable ours/empty ratio. */
  maxRatio?: number;
  /** The ours/empty ratio wanted, met within 5 %. */
  aboutRatio?: number;
  /** Highest acceptable figure of ours, in the row's unit (bytes for KB). */
  maxOurs?: number;
  /** Lowest acceptable figure of ours (a score). */
  minOurs?: number;
};

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function amount(value: number, unit: Row['unit']): string {
  if (unit === 'KB') return kb(value);
  if (unit === 'score') return `${Math.round(value)}`;
  return unit === 'ms' ? `${Math.round(value)} ms` : `${value.toFixed(2)} /s`;
}

function target(row: Row): [shown: string, met: boolean | null] {
  if (row.maxRatio !== undefined) {
    return [`<= ${row.maxRatio.toFixed(1)}x`, row.ours / row.empty <= row.maxRatio];
  }
  if (row.aboutRatio !== undefined) {
    return [
      `= ${row.aboutRatio.toFixed(1)}x`,
      Math.abs(row.ours / row.empty - row.aboutRatio) <= 0.05 * row.aboutRatio,
    ];
  }
  if (row.maxOurs !== undefined) return [`<= ${amount(row.maxOurs, row.unit)}`, row.ours <= row.maxOurs];
  if (row.minOurs !== undefined) return [`>= ${amount(row.minOurs, row.unit)}`, row.ours >= row.minOurs];
  return ['', null];
}

/**
 * The side-by-side table: ours, what it is set against (the empty app unless `columns` names them otherwise),
 * their ratio and the verdict against the target.
 */
export function formatTable(
  rows: Row[],
  columns: [ours: string, empty: string] = ['Korvane', 'empty app'],
): string {
  const header = ['', ...columns, 'ratio', 'target', ''];
  const lines = rows.map((row) => {
    const [shown, met] = target(row);
    return [
      row.label,
      amount(row.ours, row.unit),
      amount(row.empty, row.unit),
      `${(row.ours / row.empty).toFixed(2)}x`,
      shown,
      met === null ? '' : met ? 'PASS' : 'FAIL',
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
