/*
 * Makes six-digit codes and checks them against a salted SHA-256 hash, which needs the same salt
 * again.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newOtpCode(): string {
  // Padding keeps leading zeros: 42 becomes 000042.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function hashOtp(code: string, salt: string): string {
  return createHash('sha256').update(salt).update(code).digest('hex');
}

export function newOtpSalt(): string {
  return randomBytes(16).toString('hex');
}

export function otpMatches(code: string, salt: string, expectedHash: string): boolean {
  const actual = Buffer.from(hashOtp(code, salt), 'hex');
  const expected = Buffer.from(expectedHash, 'hex');
  // timingSafeEqual throws on unequal lengths, so the length test comes first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
