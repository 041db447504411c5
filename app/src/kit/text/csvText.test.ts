/*
 * Checks the CSV writer against Papa Parse, used both as a reader that must get the cells back and
 * as a writer whose output must match exactly.
 */
import Papa from 'papaparse';

import { csvText } from './csvText';

const read = (csv: string) => Papa.parse<string[]>(csv, { newline: '\r\n' }).data;

describe('csvText', () => {
  it('writes the header and one line per row, quoting commas, quotes and line breaks', () => {
    const csv = csvText(
      ['a', 'b'],
      [
        ['1,5', 'say "hi"'],
        ['two\nlines', ''],
      ],
    );
    expect(csv.split('\r\n')[0]).toBe('a,b');
    expect(read(csv)).toEqual([
      ['a', 'b'],
      ['1,5', 'say "hi"'],
      ['two\nlines', ''],
    ]);
  });

  // Only the first character decides: `-5.00` gains an apostrophe although it is a number, while
  // `0x=ab` stays as it is.
  it.each([
    ['=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ['+1', "'+1"],
    ['-5.00', "'-5.00"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['0x=ab', '0x=ab'],
    ['12.5', '12.5'],
  ])('keeps %j as the text %j', (cell, stored) => {
    expect(read(csvText(['c'], [[cell]]))[1]).toEqual([stored]);
  });

  it.each([
    [' lead', 'trail ', 'in side'],
    ['\ufeffmark', 'a\rb', '""'],
    ['=1,2', '-', ''],
  ])('writes the row %j, %j, %j as a well-known CSV writer does', (...row) => {
    const header = ['x', 'y', 'z'];
    // The formula pattern must stay equal to the one in csvText, or the two outputs differ.
    expect(csvText(header, [row])).toBe(
      Papa.unparse(
        { fields: header, data: [row] },
        { newline: '\r\n', escapeFormulae: /^[=+\-@\t\r]/, quotes: false },
      ),
    );
  });

  it('cuts or fills each row to the header', () => {
    // The short row gains an empty cell, giving `1,`, and the long one loses its `3`.
    expect(csvText(['a', 'b'], [['1'], ['1', '2', '3']])).toBe('a,b\r\n1,\r\n1,2');
    expect(csvText(['a', 'b'], [])).toBe('a,b');
  });
});
