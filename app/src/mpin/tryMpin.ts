import {
  readMpinAttempts,
  writeMpinAttempts,
  NO_MPIN_ATTEMPTS,
  type MpinAttempts,
} from '../backend/session/mpinAttemptStore';
import { sessionStored } from '../backend/session/storedSession';
import { lockHoldingClockNow } from '../core/monotonicClock';
import { endSession } from '../session/endSession';
import { afterWrongMpin, damagedRecordLock, lockRemaining } from './mpinAttemptLimit';

export type MpinTry =
  | { kind: 'right' }
  /** `lockedFor` > 0 when this wrong MPIN started a lock. */
  | { kind: 'wrong'; lockedFor: number }
  | { kind: 'locked'; lockedFor: number }
  /** The attempt record of a stored session was gone or unreadable: the session has been ended. */
  | { kind: 'ended' };

type Attempts = MpinAttempts | 'ended';

// The record as last read or written here, so that a right MPIN can be let through without a wait.
let lastKnown: MpinAttempts | null = null;

// Where the platform gives a clock the user cannot set, the lock seen last is also timed on it, so that moving the
// wall clock forward does not end it early.
let held: { lockedUntil: number; since: number; left: number } | null = null;

/** Milliseconds until the lock of `attempts` ends, by the wall clock and, where there is one, the held clock. */
function remaining(attempts: MpinAttempts, now: number): number {
  const wall = lockRemaining(attempts, now);
  const mono = lockHoldingClockNow();
  if (mono === null || attempts.lockedUntil === null) return wall;
  if (held?.lockedUntil !== attempts.lockedUntil) {
    held = wall > 0 ? { lockedUntil: attempts.lockedUntil, since: mono, left: wall } : null;
  }
  return held === null ? wall : Math.max(wall, held.left - (mono - held.since));
}

/** Whether the check was open when the store was last read or written, and the lock seen then has ended. */
export function mpinKnownOpen(): boolean {
  return lastKnown !== null && remaining(lastKnown, Date.now()) === 0;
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

async function currentAttempts(now: number): Promise<Attempts> {
  const stored = await readMpinAttempts();
  if (typeof stored !== 'string') {
    lastKnown = stored;
    return stored;
  }
  lastKnown = null;
  if (await sessionStored()) {
    // Sign-in wrote the record and nothing removes it while the session lasts: someone took it out. Counting
    // from nothing would hand out fresh tries, so the session ends and the password is asked for.
    await endSession();
    return 'ended';
  }
  if (stored === 'missing') {
    lastKnown = NO_MPIN_ATTEMPTS;
    return NO_MPIN_ATTEMPTS;
  }
  const locked = damagedRecordLock(now);
  await write(locked);
  return locked;
}

async function clear(): Promise<void> {
  await write(NO_MPIN_ATTEMPTS);
}

/** Milliseconds the MPIN check stays locked, 0 when it is open; 'ended' when the session had to end. */
export function mpinLockRemaining(): Promise<number | 'ended'> {
  return inTurn(async () => {
    const now = Date.now();
    const attempts = await currentAttempts(now);
    return attempts === 'ended' ? attempts : remaining(attempts, now);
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
    if (attempts === 'ended') return { kind: 'ended' };
    const left = remaining(attempts, now);
    if (left > 0) return { kind: 'locked', lockedFor: left };
    if (entry.trim() === stored) {
      if (attempts.failures > 0) await clear();
      return { kind: 'right' };
    }
    const next = afterWrongMpin(attempts, now);
    await write(next);
    return { kind: 'wrong', lockedFor: remaining(next, now) };
  });
}

/** A right MPIN entered while the check was known to be open: the count of wrong ones starts again. */
export function forgetWrongMpins(): Promise<void> {
  return inTurn(async () => {
    const attempts = await currentAttempts(Date.now());
    if (attempts !== 'ended' && attempts.failures > 0) await clear();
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
    if (attempts === 'ended') return { kind: 'ended' };
    const left = remaining(attempts, now);
    if (left > 0) return { kind: 'locked', lockedFor: left };
    if (attempts.failures > 0) await clear();
    return { kind: 'right' };
  });
}
