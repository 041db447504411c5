// When the automatic lock covers the app, free of storage and clocks so that the rule can be checked alone.
import { lastSeenOpen } from '../../backend/session/lockClock';
import type { StoredSession } from '../../backend/session/storedSession';
import { isMpinSet } from '../../mpin/mpinRule';

/** `end`: the stored session has been taken apart and must be ended rather than trusted. */
export type LockDecision = 'open' | 'lock' | 'end';

/**
 * What a start or a return finds: `awayMs` is how long the app was out of the foreground (negative when the clock
 * was set back meanwhile, which is no reason to trust it). Only a user with an MPIN can be locked; `afterMs` null
 * ("Never") never locks.
 */
export function lockDecision(session: StoredSession, afterMs: number | null, awayMs: number): LockDecision {
  if (session.kind === 'none') return 'open';
  if (session.kind === 'broken') return 'end';
  if (!isMpinSet(session.mpin) || afterMs === null) return 'open';
  return awayMs < 0 || awayMs >= afterMs ? 'lock' : 'open';
}

/** How long a starting app has been away: since it was last seen in front and unlocked. */
export function awayAtStart(session: StoredSession, now: number): number {
  return session.kind === 'whole' ? now - lastSeenOpen(session.clock) : 0;
}
