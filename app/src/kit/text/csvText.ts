// CSV for statements that open in a spreadsheet: a header row, CRLF line ends, quotes where a cell needs them.
import Papa from 'papaparse';

// A cell a spreadsheet would run as a formula (tab and carriage return too, which some of them strip first).
const FORMULA_START = /^[=+\-@\t\r]/;

/** The table as CSV text; a cell that begins like a formula gets a leading `'` so it stays text. */
export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return Papa.unparse(
    { fields: [...header], data: rows.map((row) => [...row]) },
    { newline: '\r\n', escapeFormulae: FORMULA_START, quotes: false },
  );
}
