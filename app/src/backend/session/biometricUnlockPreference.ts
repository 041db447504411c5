import { plainStore } from './plainStore';

/**
 * The "Unlock with biometrics" switch, kept as what the device reported when it was turned on. Nothing of the MPIN
 * is in it: a passed prompt only stands in for typing the MPIN. The user id ties it to the user who turned it on,
 * so a sign-out (which keeps this key) does not hand it to the next account.
 */
export const BIOMETRIC_UNLOCK_KEY = 'biometric_unlock';

/**
 * What the platform tells about its biometrics; a change in any of it turns the switch off. A second guard only:
 * a finger or face added changes none of it, which the biometric item's invalidation catches.
 */
export interface BiometricEnrolment {
  /** The kinds of biometrics the device offers (expo-local-authentication's AuthenticationType), sorted. */
  readonly types: readonly number[];
  /** The strongest enrolled level (its SecurityLevel). */
  readonly level: number;
  /** The installed app's version: an upgrade asks for the switch to be turned on again. */
  readonly appVersion: string;
}

export interface BiometricUnlock extends BiometricEnrolment {
  readonly userId: number;
  /** The value written to the biometric item (biometricKey.ts): only a read that returns it unlocks. */
  readonly keyId: string;
}

function isIntList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v));
}

/** Reads a stored record; null when absent or damaged, which both mean "off". */
export function parseBiometricUnlock(raw: string | null): BiometricUnlock | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { userId, types, level, appVersion, keyId } = value as Record<string, unknown>;
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return null;
    if (!isIntList(types) || typeof level !== 'number' || !Number.isSafeInteger(level)) return null;
    // A record of an earlier build has no item behind it: it reads as off.
    if (typeof appVersion !== 'string' || typeof keyId !== 'string' || keyId === '') return null;
    return { userId, types, level, appVersion, keyId };
  } catch {
    return null;
  }
}

export async function readBiometricUnlock(): Promise<BiometricUnlock | null> {
  return parseBiometricUnlock(await plainStore.getItem(BIOMETRIC_UNLOCK_KEY));
}

export function writeBiometricUnlock(record: BiometricUnlock): Promise<void> {
  const { userId, types, level, appVersion, keyId } = record;
  return plainStore.setItem(
    BIOMETRIC_UNLOCK_KEY,
    JSON.stringify({ userId, types: [...types].sort((a, b) => a - b), level, appVersion, keyId }),
  );
}

export function clearBiometricUnlock(): Promise<void> {
  return plainStore.removeItem(BIOMETRIC_UNLOCK_KEY);
}

/** Whether the device still reports what it reported when the switch was turned on. */
export function sameEnrolment(a: BiometricEnrolment, b: BiometricEnrolment): boolean {
  const sorted = (t: readonly number[]) => [...t].sort((x, y) => x - y).join(',');
  return a.level === b.level && a.appVersion === b.appVersion && sorted(a.types) === sorted(b.types);
}
