import { secureDelete, secureGet, secureSet } from './preferences';

/** Wrong MPINs since the last right one, and when the lock they caused ends (ms since the epoch). */
export interface MpinAttempts {
  readonly failures: number;
  readonly lockedUntil: number | null;
}

export const NO_MPIN_ATTEMPTS: MpinAttempts = { failures: 0, lockedUntil: null };

const KEY = 'mpin_attempts';

/** Reads a stored record; null when it is there but damaged, which the caller must not take for "no failures". */
export function parseMpinAttempts(raw: string | null): MpinAttempts | null {
  if (raw === null) return NO_MPIN_ATTEMPTS;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { failures, lockedUntil } = value as Record<string, unknown>;
    if (typeof failures !== 'number' || !Number.isSafeInteger(failures) || failures < 0) return null;
    if (lockedUntil !== null && (typeof lockedUntil !== 'number' || !Number.isFinite(lockedUntil)))
      return null;
    return { failures, lockedUntil };
  } catch {
    return null;
  }
}

export async function readMpinAttempts(): Promise<MpinAttempts | null> {
  return parseMpinAttempts(await secureGet(KEY));
}

export function writeMpinAttempts(attempts: MpinAttempts): Promise<void> {
  return secureSet(KEY, JSON.stringify({ failures: attempts.failures, lockedUntil: attempts.lockedUntil }));
}

export function clearMpinAttempts(): Promise<void> {
  return secureDelete(KEY);
}
