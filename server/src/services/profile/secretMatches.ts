import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * Compares two secrets in time that depends on neither; digests make the lengths equal. With nothing
 * stored the same work is done against a random value, so an unknown account answers as fast as a known one.
 */
export function secretMatches(given: string, stored: string | null): boolean {
  const expected = stored === null ? randomBytes(32) : digest(stored);
  return timingSafeEqual(digest(given), expected) && stored !== null;
}
