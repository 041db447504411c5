/*
 * Covers a statement's date handling from the default range and typed input to filtering and the
 * file name. Days are compared as yyyy-MM-dd strings, whose alphabetical order is also their
 * calendar order.
 */
import {
  BAD_DAY,
  dayOf,
  defaultDateRange,
  FROM_AFTER_TO,
  inRange,
  isoDateTime,
  readDateRange,
  statementFileName,
} from './dateRange';

describe('statement date range', () => {
  it('defaults to the 30 days up to today, across a month and a year end', () => {
    // Month 0 is January: 10 days back reach 31 December and 20 more reach 11 December. The date
    // is built from local parts, so the result holds in any time zone.
    expect(defaultDateRange(new Date(2026, 0, 10, 9, 30))).toEqual({ from: '2025-12-11', to: '2026-01-10' });
  });

  // Input is trimmed first, and a range of one day is allowed. 2026-02-30 has the right shape but
  // fails the calendar check.
  it.each([
    ['2026-11-20', '2026-12-20', { range: { from: '2026-11-20', to: '2026-12-20' } }],
    [' 2026-12-20 ', '2026-12-20', { range: { from: '2026-12-20', to: '2026-12-20' } }],
    ['2026-12-21', '2026-12-20', { refusal: FROM_AFTER_TO }],
    ['2026-02-30', '2026-03-01', { refusal: BAD_DAY }],
    ['20/11/2026', '2026-12-20', { refusal: BAD_DAY }],
    ['2026-11-20', '', { refusal: BAD_DAY }],
  ])('reads %j to %j', (from, to, read) => {
    expect(readDateRange(from, to)).toEqual(read);
  });

  // The day is taken as written, without converting zones: 23:30 at -05:00 is already 6 March in
  // UTC, yet stays on the 5th.
  it.each([
    ['2024-03-05T14:07:00', '2024-03-05'],
    ['2024-03-05T23:30:00-05:00', '2024-03-05'],
    ['2024-03-05T00:10:00Z', '2024-03-05'],
    ['2024-03-05 14:07:00', '2024-03-05'],
    ['yesterday', null],
  ])('places %j on %j', (dateTime, day) => {
    expect(dayOf(dateTime)).toBe(day);
  });

  it.each([
    ['2024-03-05T14:07:00.000000Z', '2024-03-05T14:07:00.000000Z'],
    ['2024-03-05 14:07:00', '2024-03-05T14:07:00'],
    ['2024-03-05 14:07:00 +05:30', '2024-03-05T14:07:00+05:30'],
    ['soon', 'soon'],
  ])('writes %j as %j', (dateTime, iso) => {
    expect(isoDateTime(dateTime)).toBe(iso);
  });

  it('includes both ends of the range', () => {
    const range = { from: '2024-03-01', to: '2024-03-31' };
    expect(['2024-02-29', '2024-03-01', '2024-03-31', '2024-04-01'].map((d) => inRange(d, range))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('names the file after the kind and the range', () => {
    expect(statementFileName('send', { from: '2026-11-20', to: '2026-12-20' })).toBe(
      'korvane-send-2026-11-20-2026-12-20.csv',
    );
  });
});
