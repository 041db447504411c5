import {
  clearMpinAttempts,
  readMpinAttempts,
  writeMpinAttempts,
  NO_MPIN_ATTEMPTS,
  type MpinAttempts,
} from '../../backend/session/mpinAttemptStore';
import { afterWrongMpin, damagedRecordLock, lockRemaining } from './mpinAttemptLimit';

export type MpinTry =
  | { kind: 'right' }
  /** `lockedFor` > 0 when this wrong MPIN started a lock. */
  | { kind: 'wrong'; lockedFor: number }
  | { kind: 'locked'; lockedFor: number };

// The record as last read or written here, so that a right MPIN can be let through without a wait.
let lastKnown: MpinAttempts | null = null;

/** Whether the check was open when the store was last read or written, and the lock seen then has ended. */
export function mpinKnownOpen(): boolean {
  return lastKnown !== null && lockRemaining(lastKnown, Date.now()) === 0;
}

// One read-and-write at a time: two quick submits must not both read the same count and lose a failure.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function write(attempts: MpinAttempts): Promise<void> {
  lastKnown = null;
  await writeMpinAttempts(attempts);
  lastKnown = attempts;
}

async function currentAttempts(now: number): Promise<MpinAttempts> {
  const stored = await readMpinAttempts();
  if (stored !== null) {
    lastKnown = stored;
    return stored;
  }
  const locked = damagedRecordLock(now);
  await write(locked);
  return locked;
}

async function clear(): Promise<void> {
  await clearMpinAttempts();
  lastKnown = NO_MPIN_ATTEMPTS;
}

/** Milliseconds the MPIN check stays locked, 0 when it is open. */
export function mpinLockRemaining(): Promise<number> {
  return inTurn(async () => {
    const now = Date.now();
    return lockRemaining(await currentAttempts(now), now);
  });
}

/**
 * Compares an entry (trimmed) with the stored MPIN, unless the check is locked. A wrong one is counted in the
 * secure store before the answer is given; a right one clears the count.
 */
export function tryMpin(entry: string, stored: string): Promise<MpinTry> {
  return inTurn(async () => {
    const now = Date.now();
    const attempts = await currentAttempts(now);
    const left = lockRemaining(attempts, now);
    if (left > 0) return { kind: 'locked', lockedFor: left };
    if (entry.trim() === stored) {
      if (attempts.failures > 0) await clear();
      return { kind: 'right' };
    }
    const next = afterWrongMpin(attempts, now);
    await write(next);
    return { kind: 'wrong', lockedFor: lockRemaining(next, now) };
  });
}

/** A right MPIN entered while the check was known to be open: the count of wrong ones starts again. */
export function forgetWrongMpins(): Promise<void> {
  return inTurn(async () => {
    const attempts = await readMpinAttempts();
    if (attempts === null || attempts.failures > 0) await clear();
  });
}

/**
 * A passed biometric prompt counts as a right MPIN: the count starts again. Refused while the check is locked,
 * since the prompt must not get round the lock.
 */
export function passBiometric(): Promise<MpinTry> {
  return inTurn(async () => {
    const now = Date.now();
    const attempts = await currentAttempts(now);
    const left = lockRemaining(attempts, now);
    if (left > 0) return { kind: 'locked', lockedFor: left };
    if (attempts.failures > 0) await clear();
    return { kind: 'right' };
  });
}
