import { secureGet, secureSet } from './preferences';

/** Wrong MPINs since the last right one, and when the lock they caused ends (ms since the epoch). */
export interface MpinAttempts {
  readonly failures: number;
  readonly lockedUntil: number | null;
}

export const NO_MPIN_ATTEMPTS: MpinAttempts = { failures: 0, lockedUntil: null };

/** What the store holds: a record, nothing, or something that is not one. */
export type StoredMpinAttempts = MpinAttempts | 'missing' | 'damaged';

const KEY = 'mpin_attempts';

/** Reads a stored record. Neither a missing nor a damaged one may be taken for "no failures". */
export function parseMpinAttempts(raw: string | null): StoredMpinAttempts {
  if (raw === null) return 'missing';
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return 'damaged';
    const { failures, lockedUntil } = value as Record<string, unknown>;
    if (typeof failures !== 'number' || !Number.isSafeInteger(failures) || failures < 0) return 'damaged';
    if (lockedUntil !== null && (typeof lockedUntil !== 'number' || !Number.isFinite(lockedUntil)))
      return 'damaged';
    return { failures, lockedUntil };
  } catch {
    return 'damaged';
  }
}

export async function readMpinAttempts(): Promise<StoredMpinAttempts> {
  return parseMpinAttempts(await secureGet(KEY));
}

/** Written at sign-in too, and never removed while the session lasts: the record travels with the session. */
export function writeMpinAttempts(attempts: MpinAttempts): Promise<void> {
  return secureSet(KEY, JSON.stringify({ failures: attempts.failures, lockedUntil: attempts.lockedUntil }));
}
