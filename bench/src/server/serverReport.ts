export interface ServerFigure {
  label: string;
  value: string;
  target: string;
  pass: boolean;
}

/** The server bench's table: each figure with its target and PASS or FAIL. */
export function serverTable(figures: ServerFigure[]): string {
  const rows = [
    ['', 'measured', 'target', ''],
    ...figures.map((f) => [f.label, f.value, f.target, f.pass ? 'PASS' : 'FAIL']),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
