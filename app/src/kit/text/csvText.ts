// CSV for statements that open in a spreadsheet: a header row, CRLF line ends, quotes where a cell needs them.

// A cell a spreadsheet would run as a formula (tab and carriage return too, which some of them strip first).
const FORMULA_START = /^[=+\-@\t\r]/;
// Separators, quotes and line breaks inside a cell, a byte order mark, and spaces a reader might trim.
const NEEDS_QUOTES = /[",\r\n\ufeff]|^ | $/;

/** One cell: a formula-like start gets a leading `'` (and quotes) so that it stays text. */
function csvCell(text: string): string {
  const formula = FORMULA_START.test(text);
  const cell = formula ? `'${text}` : text;
  const escaped = cell.replace(/"/g, '""');
  return formula || NEEDS_QUOTES.test(cell) ? `"${escaped}"` : escaped;
}

/** The table as CSV text, each row cut or filled to the header's columns. */
export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const lines = [header, ...rows.map((row) => header.map((_, i) => row[i] ?? ''))];
  return lines.map((line) => line.map(csvCell).join(',')).join('\r\n');
}
