/*
 * Checks the CSV statement made from ROI records: which records it takes, how it writes their
 * cells, and that text resembling a formula is defused. The CSV is parsed back with Papa, so the
 * tests compare cells and do not depend on quoting.
 */
import Papa from 'papaparse';

import { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { ROI_STATEMENT_HEADER, roiStatement } from './roiStatement';

const roi = (nextRoi: string, id = 1, amount = 12.5, name = 'Gold') =>
  new RoiHistoryModel(id, name, 1000, '2024-01-01 10:00:00', nextRoi, amount, '');

const MARCH = { from: '2024-03-01', to: '2024-03-31' };
const rowsOf = (csv: string) => Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;

describe('roiStatement', () => {
  // Of the six records, 2 and 3 remain: 1 ends a second before the range, 6 starts at the first
  // moment after it, and 4 and 5 have no date.
  it('dates each row by its next ROI, ends of the range included, and leaves out undated records', () => {
    const records = [
      roi('2024-02-29 23:59:59', 1),
      roi('2024-03-01 00:00:00', 2),
      roi('2024-03-31T23:59:59+05:30', 3),
      roi('', 4),
      roi('soon', 5),
      roi('2024-04-01 00:00:00', 6),
    ];
    const statement = roiStatement(records, MARCH);
    expect(statement.fileName).toBe('korvane-roi-2024-03-01-2024-03-31.csv');
    expect(statement.rows).toBe(2);
    expect(rowsOf(statement.csv)).toEqual([
      [...ROI_STATEMENT_HEADER],
      ['2024-03-01T00:00:00', '2', 'Gold', '1000', '12.5', '2024-01-01T10:00:00', ''],
      ['2024-03-31T23:59:59+05:30', '3', 'Gold', '1000', '12.5', '2024-01-01T10:00:00', ''],
    ]);
  });

  it.each([
    ['a tiny amount', 1e-18, '1e-18'],
    ['a negative amount', -0.5, "'-0.5"],
  ])('writes %s as the number read, a leading sign as text', (_case, amount, cell) => {
    // Row 0 is the header, so the record is the second row; cell 4 is its amount.
    const [, row] = rowsOf(roiStatement([roi('2024-03-10 10:00:00', 1, amount)], MARCH).csv);
    expect(row[4]).toBe(cell);
  });

  // Spreadsheets may run a cell starting with "@"; the apostrophe in front keeps it text.
  it('writes a package name that reads like a formula as text', () => {
    const { csv } = roiStatement([roi('2024-03-10 10:00:00', 1, 1, '@SUM(A1)')], MARCH);
    expect(rowsOf(csv)[1][2]).toBe("'@SUM(A1)");
  });
});
