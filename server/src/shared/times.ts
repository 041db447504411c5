/** Times go out in UTC with the zone named, so a phone in any zone counts down to the right moment. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * A due moment as `isoTime` writes it, rounded up to the whole second: rounded down, it would name a time up to
 * a second before the record can be paid, and a payout asked for at the time shown would be refused as early.
 */
export function dueTime(ms: number): string {
  return isoTime(Math.ceil(ms / 1000) * 1000);
}
