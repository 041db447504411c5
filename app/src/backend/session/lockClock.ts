import { secureGet, secureSet } from './preferences';

/**
 * When the app last left the foreground unlocked, and when the session was last unlocked (or found open without
 * needing it), in ms since the epoch. Kept in the secure store so that a start after a force-quit or a reload
 * knows how long the app was away.
 */
export interface LockClock {
  readonly leftAt: number | null;
  readonly unlockedAt: number;
  /**
   * The "Lock after" choice as last made with this session: the plain copy kept for the device can be rewritten
   * by hand, so the stricter of the two counts.
   */
  readonly lockAfter: string | null;
}

const KEY = 'lock_clock';

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A stored record; null when absent or damaged, which the reader must not take for "just unlocked". */
export function parseLockClock(raw: string | null): LockClock | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { leftAt, unlockedAt, lockAfter } = value as Record<string, unknown>;
    if (!isTime(unlockedAt) || (leftAt !== null && !isTime(leftAt))) return null;
    return { leftAt, unlockedAt, lockAfter: typeof lockAfter === 'string' ? lockAfter : null };
  } catch {
    return null;
  }
}

export async function readLockClock(): Promise<LockClock | null> {
  return parseLockClock(await secureGet(KEY));
}

export function writeLockClock(clock: LockClock): Promise<void> {
  const { leftAt, unlockedAt, lockAfter } = clock;
  return secureSet(KEY, JSON.stringify({ leftAt, unlockedAt, lockAfter }));
}

/** Changes a stored clock; a missing one stays missing, since only sign-in starts one. */
export async function updateLockClock(change: Partial<LockClock>): Promise<void> {
  const clock = await readLockClock();
  if (clock !== null) await writeLockClock({ ...clock, ...change });
}

/** The last moment the app is known to have been in front and unlocked. */
export function lastSeenOpen(clock: LockClock): number {
  return Math.max(clock.leftAt ?? clock.unlockedAt, clock.unlockedAt);
}
