// The day range of a statement: ISO days (yyyy-MM-dd), both ends included, read from what the user typed.
import { daysBefore, isCalendarDay, isoDay, localWallTime, readWallTime } from '../dates/wallTime';

export interface DateRange {
  from: string;
  to: string;
}

export const STATEMENT_DAYS = 30;
export const BAD_DAY = 'Enter dates as YYYY-MM-DD';
export const FROM_AFTER_TO = '"From" must not be after "To"';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The last 30 days up to today, in the device's time zone. */
export function defaultDateRange(now: Date = new Date()): DateRange {
  return { from: isoDay(localWallTime(daysBefore(now, STATEMENT_DAYS))), to: isoDay(localWallTime(now)) };
}

function isDay(text: string): boolean {
  const m = DAY.exec(text);
  return m !== null && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The range typed, or the text that says what is wrong with it. */
export function readDateRange(from: string, to: string): { range: DateRange } | { refusal: string } {
  const days = [from.trim(), to.trim()];
  if (!days.every(isDay)) return { refusal: BAD_DAY };
  const [start, end] = days;
  if (start > end) return { refusal: FROM_AFTER_TO };
  return { range: { from: start, to: end } };
}

/** The day of an ISO (or SQL-style) date-time in the zone the text gives; null when it does not parse. */
export function dayOf(dateTime: string): string | null {
  const wall = readWallTime(dateTime.trim());
  return wall ? isoDay(wall) : null;
}

/** The date-time in ISO 8601 with the zone the text gives (none when it gives none); as it stands otherwise. */
export function isoDateTime(dateTime: string): string {
  const text = dateTime.trim();
  if (readWallTime(text) === null) return dateTime;
  // SQL's spaces, between day and time and before the zone, are the only difference from ISO.
  return text.replace(' ', 'T').replace(/ (?=[+-]\d{2}:?\d{2}$|Z$)/i, '');
}

export function inRange(day: string, { from, to }: DateRange): boolean {
  return day >= from && day <= to;
}

/** The records whose date falls in the range, in their order; a record without a readable date has no day. */
export function recordsInRange<T>(
  records: readonly T[],
  dateOf: (record: T) => string,
  range: DateRange,
): T[] {
  return records.filter((record) => {
    const day = dayOf(dateOf(record));
    return day !== null && inRange(day, range);
  });
}

/** korvane-<kind>-<from>-<to>.csv */
export function statementFileName(kind: string, { from, to }: DateRange): string {
  return `korvane-${kind}-${from}-${to}.csv`;
}
