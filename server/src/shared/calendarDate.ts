const DAY_MS = 24 * 60 * 60 * 1000;

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

// The three forms the app accepts: year first, day first with slashes, month first with dashes.
const FORMS: { pattern: RegExp; read: (parts: number[]) => CalendarDate }[] = [
  { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, read: ([year, month, day]) => ({ year, month, day }) },
  { pattern: /^(\d{2})\/(\d{2})\/(\d{4})$/, read: ([day, month, year]) => ({ year, month, day }) },
  { pattern: /^(\d{2})-(\d{2})-(\d{4})$/, read: ([month, day, year]) => ({ year, month, day }) },
];

/** Reads a date in one of the accepted forms; an impossible date such as 31/02/2000 gives null. */
export function parseCalendarDate(text: string): CalendarDate | null {
  for (const form of FORMS) {
    const match = form.pattern.exec(text);
    if (!match) continue;
    const date = form.read(match.slice(1).map(Number));
    const probe = new Date(Date.UTC(date.year, date.month - 1, date.day));
    const real =
      date.year >= 1 &&
      probe.getUTCFullYear() === date.year &&
      probe.getUTCMonth() === date.month - 1 &&
      probe.getUTCDate() === date.day;
    return real ? date : null;
  }
  return null;
}

/** Days since 1970-01-01 of a calendar date. */
export function dayNumber(date: CalendarDate): number {
  const at = new Date(0);
  at.setUTCFullYear(date.year, date.month - 1, date.day);
  return Math.floor(at.getTime() / DAY_MS);
}

/**
 * The calendar day it is somewhere on earth at `now`: `ahead` picks the zone furthest ahead (UTC+14),
 * otherwise the one furthest behind (UTC-12). Age limits use whichever side is lenient, so the server never
 * refuses a date that a phone in any time zone accepted.
 */
export function todayAnywhere(now: number, ahead: boolean): number {
  const offset = ahead ? 14 * 60 * 60 * 1000 : -12 * 60 * 60 * 1000;
  return Math.floor((now + offset) / DAY_MS);
}

export function isoDate(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
