import { updateLockClock } from './lockClock';
import { getString, setString } from './preferences';

/**
 * How long the app may stay in the background before it asks for the MPIN again. A setting of the device, not
 * of the signed-in user: it is kept over a sign-out, like the install marker.
 */
export const LOCK_AFTER_KEY = 'lock_after';

/** The choices `Settings` offers, in order; `afterMs` null never locks. */
export const LOCK_AFTER_OPTIONS = [
  { value: 'immediately', label: 'Immediately', afterMs: 0 },
  { value: '1_minute', label: '1 minute', afterMs: 60_000 },
  { value: '5_minutes', label: '5 minutes', afterMs: 5 * 60_000 },
  { value: '15_minutes', label: '15 minutes', afterMs: 15 * 60_000 },
  { value: 'never', label: 'Never', afterMs: null },
] as const;

export type LockAfter = (typeof LOCK_AFTER_OPTIONS)[number]['value'];
export type LockAfterOption = (typeof LOCK_AFTER_OPTIONS)[number];

export const DEFAULT_LOCK_AFTER: LockAfter = '5_minutes';

export function lockAfterOption(value: LockAfter): LockAfterOption {
  return LOCK_AFTER_OPTIONS.find((o) => o.value === value) ?? lockAfterOption(DEFAULT_LOCK_AFTER);
}

function isLockAfter(value: string | null): value is LockAfter {
  return LOCK_AFTER_OPTIONS.some((o) => o.value === value);
}

/** The stored choice; the default when none is stored or the stored one is not offered. */
export async function readLockAfter(): Promise<LockAfter> {
  return readLockAfterText(await getString(LOCK_AFTER_KEY));
}

/** The stored choice as text: the plain key, or the session's copy of it (lockClock.ts). */
export function readLockAfterText(text: string | null): LockAfter {
  return isLockAfter(text) ? text : DEFAULT_LOCK_AFTER;
}

export async function writeLockAfter(value: LockAfter): Promise<void> {
  await setString(LOCK_AFTER_KEY, value);
  await updateLockClock({ lockAfter: value });
}

/** Of two choices, the one that locks sooner. */
export function stricterLockAfter(a: LockAfter, b: LockAfter): LockAfter {
  const ms = (v: LockAfter) => lockAfterOption(v).afterMs ?? Infinity;
  return ms(b) < ms(a) ? b : a;
}
