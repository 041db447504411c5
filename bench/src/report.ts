export type Row = {
  label: string;
  ours: number;
  empty: number;
  unit: 'KB' | 'ms';
  /** Highest acceptable ours/empty ratio; rows without one are shown for information. */
  target?: number;
};

const amount = (value: number, unit: Row['unit']) =>
  unit === 'KB' ? `${(value / 1000).toFixed(1)} KB` : `${Math.round(value)} ms`;

/** The side-by-side table: ours, the empty app, their ratio and the verdict against the target. */
export function formatTable(rows: Row[]): string {
  const header = ['', 'Korvane', 'empty app', 'ratio', 'target', ''];
  const lines = rows.map((row) => {
    const ratio = row.ours / row.empty;
    return [
      row.label,
      amount(row.ours, row.unit),
      amount(row.empty, row.unit),
      `${ratio.toFixed(2)}x`,
      row.target === undefined ? '' : `<= ${row.target.toFixed(1)}x`,
      row.target === undefined ? '' : ratio <= row.target ? 'PASS' : 'OVER',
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
