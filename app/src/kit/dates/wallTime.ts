// Dates and times as a text writes them, read and written without a date library and without the device's zone.

/** A calendar day and a time of day, with the offset from UTC the text names (undefined when it names none). */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC. */
  offsetMinutes?: number;
}

// An ISO 8601 date, optionally a time after a "T" or a space (as SQL prints it), a fraction after "." or ",",
// and "Z" or an offset, which SQL prints after a space.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in the month (1 to 12) of the Gregorian year. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS[month - 1];
}

export function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Minutes east of UTC for "Z", "+05:30", "-0800", "+02"; null beyond 18 hours or 59 minutes. */
function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  const total = hours * 60 + minutes;
  return minutes > 59 || total > 18 * 60 ? null : sign * total;
}

/** The date and time `text` writes, or null when it is no valid ISO 8601 (or SQL-style) date and time. */
export function readWallTime(text: string): WallTime | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const wall: WallTime = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
  };
  if (!isCalendarDay(wall.year, wall.month, wall.day)) return null;
  if (wall.hour > 23 || wall.minute > 59 || wall.second > 59) return null;
  if (m[8] === undefined) return wall;
  const offset = offsetMinutes(m[8]);
  return offset === null ? null : { ...wall, offsetMinutes: offset };
}

/** The day and time `date` shows on the device's clock. */
export function localWallTime(date: Date): WallTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/**
 * The moment the wall time names: at its offset, or on the device's clock when it names none. The setters,
 * unlike the Date constructor, keep years below 100 as written.
 */
export function momentOf(wall: WallTime): Date {
  const date = new Date(0);
  if (wall.offsetMinutes === undefined) {
    date.setFullYear(wall.year, wall.month - 1, wall.day);
    date.setHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  } else {
    date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
    date.setUTCHours(wall.hour, wall.minute - wall.offsetMinutes, wall.second, wall.millisecond);
  }
  return date;
}

/** `n` in at least `width` digits. */
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd. */
export function isoDay({ year, month, day }: Pick<WallTime, 'year' | 'month' | 'day'>): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The same time of day `days` calendar days earlier on the device's clock. */
export function daysBefore(date: Date, days: number): Date {
  const earlier = new Date(date.getTime());
  earlier.setDate(earlier.getDate() - days);
  return earlier;
}
