/*
 * Checks reading ISO and SQL-style text into wall times, writing wall times as card text, and
 * stepping back over calendar days. The two tables work on plain field values, so the zone of the
 * machine running them plays no part; the last test builds its Dates on the local clock and reads
 * them back on it.
 */
import { cardDateTime } from './cardDateTime';
import { daysBefore, isoDay, localWallTime, readWallTime, type WallTime } from './wallTime';

const at = (hour: number, minute = 0): WallTime => ({
  year: 2024,
  month: 3,
  day: 5,
  hour,
  minute,
  second: 0,
  millisecond: 0,
});

describe('wall time', () => {
  // A row gives only what differs from 2024-03-05 at 00:00 with no offset; toEqual treats an
  // undefined property and an absent one as equal.
  it.each<[string, Partial<WallTime> | null]>([
    ['2024-03-05T14:07:09.123456Z', { hour: 14, minute: 7, second: 9, millisecond: 123, offsetMinutes: 0 }],
    ['2024-03-05 14:07:00 -08:00', { hour: 14, minute: 7, offsetMinutes: -480 }],
    ['2024-03-05T14:07+0530', { hour: 14, minute: 7, offsetMinutes: 330 }],
    ['2024-03-05', { hour: 0, offsetMinutes: undefined }],
    ['2024-03-05T14:07:00+05:75', null],
    ['2024-03-05T14:07:00+18:30', null],
    ['2024-03-05T14', null],
    [' 2024-03-05', null],
  ])('reads %j as written', (text, fields) => {
    const wall = readWallTime(text);
    if (fields === null) expect(wall).toBeNull();
    else
      expect(wall).toEqual({
        ...{ year: 2024, month: 3, day: 5, minute: 0, second: 0, millisecond: 0 },
        ...fields,
      });
  });

  it.each([
    [at(0, 5), 'Mar 05, 2024 • 12:05 AM'],
    [at(11, 59), 'Mar 05, 2024 • 11:59 AM'],
    [at(12), 'Mar 05, 2024 • 12:00 PM'],
    [at(23, 59), 'Mar 05, 2024 • 11:59 PM'],
    [{ ...at(9), year: 812, month: 12, day: 1 }, 'Dec 01, 0812 • 09:00 AM'],
  ])('writes %j as %j', (wall, text) => {
    expect(cardDateTime(wall)).toBe(text);
  });

  it('counts calendar days back on the phone clock, across a leap day and a year end', () => {
    // Date counts months from 0, so (2024, 2, 1) is 1 March and one day earlier is 29 February.
    expect(isoDay(localWallTime(daysBefore(new Date(2024, 2, 1, 9), 1)))).toBe('2024-02-29');
    // From 10 January, 10 days back is 31 December and 20 more make 11 December.
    expect(isoDay(localWallTime(daysBefore(new Date(2026, 0, 10, 9), 30)))).toBe('2025-12-11');
    expect(localWallTime(daysBefore(new Date(2024, 2, 1, 9, 30), 365)).hour).toBe(9);
  });
});
