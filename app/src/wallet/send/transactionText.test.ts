/*
 * Covers the texts of a history card: shortened ids and addresses, dates, the status word, and
 * finally the whole list of rows for one send.
 */
import { SendTransaction } from '../../backend/records/SendTransaction';
import {
  _formatDateTime,
  _truncateAddress,
  _truncateTransactionId,
  transactionText,
} from './transactionText';

describe('card text', () => {
  // The limit is inclusive: 16 characters stay whole, while 17 become 8 + 3 + 8 = 19, longer than
  // the original.
  it.each([
    ['', ''],
    ['a'.repeat(16), 'a'.repeat(16)],
    ['0123456789abcdefX', '01234567...9abcdefX'],
    ['0x' + 'ab'.repeat(32), '0xababab...abababab'],
  ])('shows transaction id %j as %j', (id, shown) => {
    expect(_truncateTransactionId(id)).toBe(shown);
  });

  // The first address has exactly 12 characters and stays whole; the second has 13 and keeps six
  // at each end.
  it.each([
    ['0x12345678ab', '0x12345678ab'],
    ['0x123456789ab', '0x1234...6789ab'],
    ['short', 'short'],
  ])('shows address %j as %j', (address, shown) => {
    expect(_truncateAddress(address)).toBe(shown);
  });

  // The written clock time is only recast to twelve hours, so 23:59+05:30 shows 11:59 PM and 00:05
  // shows 12:05 AM. An impossible day such as February 30 or an offset of 75 minutes does not
  // parse and comes back unchanged.
  it.each([
    ['2024-03-05T14:07:00', 'Mar 05, 2024 • 02:07 PM'],
    // The zone the text names is kept: no conversion to the phone's zone.
    ['2024-03-05T14:07:00.000000Z', 'Mar 05, 2024 • 02:07 PM'],
    ['2024-12-31T23:59:00+05:30', 'Dec 31, 2024 • 11:59 PM'],
    ['2024-01-01T00:05:00-08:00', 'Jan 01, 2024 • 12:05 AM'],
    ['2024-03-05 09:07:00', 'Mar 05, 2024 • 09:07 AM'],
    ['2024-03-05 12:00:00', 'Mar 05, 2024 • 12:00 PM'],
    ['2024-03-05T00:00:00+05:75', '2024-03-05T00:00:00+05:75'],
    ['yesterday', 'yesterday'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['', ''],
  ])('formats %j as %j', (text, shown) => {
    expect(_formatDateTime(text)).toBe(shown);
  });

  it.each([
    // New York skips 02:00 to 03:00 that night, Berlin the night below: read as the phone's time, both would move.
    ['2024-03-10T02:30:00', 'Mar 10, 2024 • 02:30 AM'],
    ['2024-03-31 02:30:00', 'Mar 31, 2024 • 02:30 AM'],
  ])('keeps %j as written, even where a phone skips that hour', (text, shown) => {
    expect(_formatDateTime(text)).toBe(shown);
  });

  // Success in any letter case is the one status shown as such; pending and empty both read
  // Failed.
  it.each([
    ['SUCCESS', 'Success'],
    ['success', 'Success'],
    ['pending', 'Failed'],
    ['', 'Failed'],
  ])('shows status %j as %j', (status, shown) => {
    // Reads the first row only, so this also relies on Status staying on top.
    const tx = new SendTransaction(status, '', '', '', '', '', '');
    expect(transactionText(tx)[0]).toEqual({ label: 'Status', value: shown });
  });

  it('gives the seven rows in order with the amount and network as received', () => {
    // The constructor takes seven strings by position, so swapping two would still compile;
    // distinct values here expose a mix-up.
    const tx = new SendTransaction(
      'success',
      '2024-03-05T14:07:00',
      '1e3',
      '0xaaaaaaaaaaaaaaaa',
      'bob',
      '0x' + 'cd'.repeat(32),
      'Polygon',
    );
    // The amount stays "1e3" instead of becoming 1000, and "bob" is short enough to stay whole.
    expect(transactionText(tx)).toEqual([
      { label: 'Status', value: 'Success' },
      { label: 'Date', value: 'Mar 05, 2024 • 02:07 PM' },
      { label: 'Amount', value: '1e3' },
      { label: 'From', value: '0xaaaa...aaaaaa' },
      { label: 'To', value: 'bob' },
      { label: 'TX ID', value: '0xcdcdcd...cdcdcdcd' },
      { label: 'Network', value: 'Polygon' },
    ]);
  });
});
