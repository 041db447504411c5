/*
 * Checks referralStatement without rendering anything, parsing the returned CSV back into cells to
 * compare dates, amounts and text protection.
 */
import Papa from 'papaparse';

import { ReferralIncome } from '../../backend/records/ReferralIncome';
import { REFERRAL_STATEMENT_HEADER, referralStatement } from './referralStatement';

/**
 * The "in" test tells an explicit tx: undefined, meaning no transaction, from a tx left out, which
 * gets "0xabc"; with ?? both would get the default.
 */
const income = (
  createdAt: string,
  fields: Partial<Record<'name' | 'amount' | 'tx', string | undefined>> = {},
) =>
  new ReferralIncome(
    '7',
    fields.name ?? 'Ravi',
    'KV100',
    fields.amount ?? '5.00',
    '100',
    'tx' in fields ? fields.tx : '0xabc',
    createdAt,
  );

const MARCH = { from: '2024-03-01', to: '2024-03-31' };
const rowsOf = (csv: string) => Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;

describe('referralStatement', () => {
  it('dates each row by its creation, amounts as received, an unpaid record with no transaction', () => {
    // Both ends of March count, so February 29 and April 1 fall just outside, and the empty date
    // belongs to no range. The record at 23:59:59-05:00 is already April 1 in UTC but stays in, as
    // the date written in it decides.
    const records = [
      income('2024-02-29'),
      income('2024-03-01', { amount: '0.000000000000000001', tx: undefined }),
      income('2024-03-15 09:30:00', { amount: '1e3' }),
      income('2024-03-31T23:59:59-05:00', { tx: '' }),
      income(''),
      income('2024-04-01'),
    ];
    const statement = referralStatement(records, MARCH);
    expect(statement.fileName).toBe('korvane-referral-2024-03-01-2024-03-31.csv');
    // Counts the records without the header, so three here against four parsed rows below.
    expect(statement.rows).toBe(3);
    expect(rowsOf(statement.csv)).toEqual([
      [...REFERRAL_STATEMENT_HEADER],
      ['2024-03-01', '7', 'Ravi', 'KV100', '100', '0.000000000000000001', ''],
      ['2024-03-15T09:30:00', '7', 'Ravi', 'KV100', '100', '1e3', '0xabc'],
      ['2024-03-31T23:59:59-05:00', '7', 'Ravi', 'KV100', '100', '5.00', ''],
    ]);
  });

  it.each(['=1+1', '+1', '-1', '@A1'])('writes a name beginning like the formula %s as text', (name) => {
    const { csv } = referralStatement([income('2024-03-10', { name })], MARCH);
    // Row 1 is the first record after the header, and column 2 is the name.
    expect(rowsOf(csv)[1][2]).toBe(`'${name}`);
  });
});
