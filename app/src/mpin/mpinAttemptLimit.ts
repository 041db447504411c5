// The rules of the wrong-MPIN lock, free of storage and clocks so that they can be checked alone.
import type { MpinAttempts } from '../backend/session/mpinAttemptStore';

export const ATTEMPTS_PER_RUN = 5;

/** Lock length after the first, second, third and every later run of wrong MPINs. */
const LOCK_MINUTES = [1, 5, 15, 30] as const;

function lockMs(run: number): number {
  return LOCK_MINUTES[Math.min(Math.max(run, 1), LOCK_MINUTES.length) - 1] * 60_000;
}

/**
 * Milliseconds until the lock ends, 0 when there is none. Never more than the lock's own length, so a clock set
 * back while locked does not lock the user out for longer.
 */
export function lockRemaining(attempts: MpinAttempts, now: number): number {
  if (attempts.lockedUntil === null) return 0;
  const longest = lockMs(Math.floor(attempts.failures / ATTEMPTS_PER_RUN));
  return Math.min(Math.max(attempts.lockedUntil - now, 0), longest);
}

/** The record after one more wrong MPIN: every fifth in a row starts a lock, each run's longer than the last. */
export function afterWrongMpin(attempts: MpinAttempts, now: number): MpinAttempts {
  const failures = attempts.failures + 1;
  if (failures % ATTEMPTS_PER_RUN !== 0) return { failures, lockedUntil: null };
  return { failures, lockedUntil: now + lockMs(failures / ATTEMPTS_PER_RUN) };
}

/** A damaged record is read as a first run of wrong MPINs that has just ended in a lock. */
export function damagedRecordLock(now: number): MpinAttempts {
  return { failures: ATTEMPTS_PER_RUN, lockedUntil: now + lockMs(1) };
}

/** "Too many attempts. Try again in M:SS", the seconds rounded up so that 0:00 is never shown. */
export function lockMessage(remainingMs: number): string {
  const seconds = Math.ceil(remainingMs / 1000);
  const mm = Math.floor(seconds / 60);
  const ss = String(seconds % 60).padStart(2, '0');
  return `Too many attempts. Try again in ${mm}:${ss}`;
}
