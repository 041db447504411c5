import { parseLockClock, type LockClock } from './lockClock';
import { parseMpinAttempts, type MpinAttempts } from './mpinAttemptStore';
import { getBool, getInt, secureGet } from './preferences';

/**
 * The session as the store holds it. Sign-in writes every part; only clearing all preferences removes them. So
 * a session with one part gone or unreadable has been taken apart (or a write failed half-way): it must not be
 * read as one that has no MPIN, no failures or no time away.
 */
export type StoredSession =
  | { kind: 'none' }
  | { kind: 'broken' }
  | { kind: 'whole'; mpin: string; attempts: MpinAttempts; clock: LockClock };

export interface SessionParts {
  token: string | null;
  mpin: string | null;
  attempts: string | null;
  clock: string | null;
  isLogin: boolean | null;
  userId: number | null;
}

export function judgeSession(parts: SessionParts): StoredSession {
  const { token, mpin, isLogin, userId } = parts;
  const present = [token, mpin, parts.attempts, parts.clock, isLogin, userId].filter((p) => p !== null);
  if (present.length === 0) return { kind: 'none' };
  const attempts = parseMpinAttempts(parts.attempts);
  const clock = parseLockClock(parts.clock);
  if (
    token === null ||
    mpin === null ||
    isLogin !== true ||
    userId === null ||
    typeof attempts === 'string' ||
    clock === null
  )
    return { kind: 'broken' };
  return { kind: 'whole', mpin, attempts, clock };
}

export async function readStoredSession(): Promise<StoredSession> {
  const [token, mpin, attempts, clock, isLogin, userId] = await Promise.all([
    secureGet('token'),
    secureGet('mpin'),
    secureGet('mpin_attempts'),
    secureGet('lock_clock'),
    getBool('isLogin'),
    getInt('user_id'),
  ]);
  return judgeSession({ token, mpin, attempts, clock, isLogin, userId });
}

/**
 * Whether a session token is stored: what the backend asks for, so the one part whose keeping makes a missing
 * attempt record or MPIN worth ending the session over.
 */
export async function sessionStored(): Promise<boolean> {
  return (await secureGet('token')) !== null;
}
