/** Times go out in UTC with the zone named, so a phone in any zone counts down to the right moment. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
