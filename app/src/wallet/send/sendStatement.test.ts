/*
 * Builds statements from short histories and reads the CSV back with Papa Parse, so most checks
 * compare fields rather than quoting. The cases cover the rows written, the limits of the date
 * range and text that a spreadsheet would take for a formula.
 */
import Papa from 'papaparse';

import { SendTransaction } from '../../backend/records/SendTransaction';
import { SEND_STATEMENT_HEADER, sendStatement } from './sendStatement';

const send = (createdAt: string, toWallet = '0xabc', amount = '10.50') =>
  new SendTransaction('success', createdAt, amount, '0xmine', toWallet, '0xhash', 'Ethereum');

/**
 * Both ends belong to the range: sends on 1 and 31 March are kept, those on 29 February and 1
 * April are not.
 */
const MARCH = { from: '2024-03-01', to: '2024-03-31' };
const rowsOf = (csv: string) => Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;

describe('sendStatement', () => {
  it('writes three sends as a header and three rows, amounts and addresses as received', () => {
    // The last send falls on 1 April in UTC, yet counts for 31 March because its day is taken as
    // written.
    const history = [
      send('2024-03-01T00:00:00Z', '0xabc', '0.000000000000000001'),
      send('2024-03-15 09:30:00', 'bob', '1e3'),
      send('2024-03-31T23:59:59-05:00'),
    ];
    const statement = sendStatement(history, MARCH);
    expect(statement.fileName).toBe('korvane-send-2024-03-01-2024-03-31.csv');
    expect(statement.rows).toBe(3);
    expect(rowsOf(statement.csv)).toEqual([
      [...SEND_STATEMENT_HEADER],
      ['2024-03-01T00:00:00Z', 'success', '0.000000000000000001', '0xmine', '0xabc', '0xhash', 'Ethereum'],
      ['2024-03-15T09:30:00', 'success', '1e3', '0xmine', 'bob', '0xhash', 'Ethereum'],
      ['2024-03-31T23:59:59-05:00', 'success', '10.50', '0xmine', '0xabc', '0xhash', 'Ethereum'],
    ]);
  });

  it('leaves out sends outside the range and sends without a readable date', () => {
    const history = [
      send('2024-02-29T23:59:59Z'),
      send('2024-03-10T10:00:00Z'),
      send('2024-04-01T00:00:00Z'),
      send(''),
    ];
    expect(rowsOf(sendStatement(history, MARCH).csv).map((row) => row[0])).toEqual([
      'created_at',
      '2024-03-10T10:00:00Z',
    ]);
  });

  it('writes a recipient that reads like a formula as text', () => {
    const { csv } = sendStatement([send('2024-03-10T10:00:00Z', '=HYPERLINK("x")')], MARCH);
    // Row 0 is the header and field 4 is `to_wallet`. The leading apostrophe is part of the field,
    // while the doubled quotes exist only in the raw CSV.
    expect(rowsOf(csv)[1][4]).toBe('\'=HYPERLINK("x")');
    expect(csv).toContain('\'=HYPERLINK(""x"")');
  });
});
