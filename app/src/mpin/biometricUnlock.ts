import Constants from 'expo-constants';
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  clearBiometricUnlock,
  readBiometricUnlock,
  sameEnrolment,
  writeBiometricUnlock,
  type BiometricEnrolment,
} from '../backend/session/biometricUnlockPreference';
import { deleteBiometricKey, readBiometricKey, writeBiometricKey } from '../backend/session/biometricKey';
import { readStoredMpin, readStoredUserId } from '../backend/session/preferences';
import { Utils } from '../kit/feedback/Utils';
import { isMpinSet } from './mpinRule';

export const BIOMETRICS_CHANGED = "Biometric unlock was turned off because the device's biometrics changed";
export const USE_MPIN_INSTEAD = 'Use MPIN instead';

/**
 * What the device reports about its biometrics now; null in the browser, without a sensor, without an enrolled
 * finger or face, or when only a passcode is enrolled.
 */
export async function currentEnrolment(): Promise<BiometricEnrolment | null> {
  if (Platform.OS === 'web') return null;
  try {
    const [hardware, enrolled, level, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    if (!hardware || !enrolled || level < LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return null;
    return { types: [...types].sort((a, b) => a - b), level, appVersion: appVersion() };
  } catch {
    // A build without the native module offers no biometrics.
    return null;
  }
}

function appVersion(): string {
  const config = Constants.expoConfig;
  const build = Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  return `${config?.version ?? ''}+${build ?? ''}`;
}

/** Whether the device can offer the switch at all. */
export async function biometricsAvailable(): Promise<boolean> {
  return (await currentEnrolment()) !== null;
}

/**
 * Whether the MPIN check may start with the system prompt: the switch is on for the signed-in user, an MPIN is
 * set, and the device reports the same biometrics and app version as when it was turned on (a second guard
 * beside the item's own invalidation). A difference turns the switch off and says so.
 */
export async function biometricUnlockOn(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  const record = await readBiometricUnlock();
  if (record === null) return false;
  const [userId, mpin] = await Promise.all([readStoredUserId(), readStoredMpin()]);
  if (userId !== record.userId || !isMpinSet(mpin)) {
    // Another account, or none: the switch belonged to the user who turned it on.
    await turnOff();
    return false;
  }
  const now = await currentEnrolment();
  if (now === null || !sameEnrolment(record, now)) {
    await turnOffChanged();
    return false;
  }
  return true;
}

const PROMPT = 'Unlock Korvane';

/** Turns the switch off and says why: the platform no longer vouches for the biometrics it was turned on with. */
async function turnOffChanged(): Promise<void> {
  await turnOff();
  Utils.toastMessageCenter(BIOMETRICS_CHANGED);
}

async function turnOff(): Promise<void> {
  await clearBiometricUnlock();
  // The item is worthless without the switch; one that cannot be removed is never read again.
  await deleteBiometricKey().catch(() => undefined);
}

/**
 * The unlock itself: the platform's prompt guards the biometric item, and only a read that returns the item the
 * switch was turned on with counts as a right MPIN. An item the platform has invalidated (a finger or a face
 * enrolled since) turns the switch off; a cancelled or failed prompt only leaves the MPIN to type.
 */
export async function unlockWithBiometrics(): Promise<boolean> {
  const record = await readBiometricUnlock();
  if (record === null) return false;
  const read = await readBiometricKey(PROMPT);
  if (read.kind === 'read' && read.value === record.keyId) return true;
  if (read.kind !== 'failed') await turnOffChanged().catch(() => undefined);
  return false;
}

/** Names the item, so that the switch can tell its own from any other value. Not a secret: the platform guards. */
function newKeyId(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/**
 * Turns the switch on for the signed-in user: writes the biometric item and has it read back once through the
 * prompt (Android already asks when it is written), so that only biometrics the user can show are trusted. False
 * when nothing was stored.
 */
export async function enableBiometricUnlock(): Promise<boolean> {
  const [enrolment, userId] = await Promise.all([currentEnrolment(), readStoredUserId()]);
  if (enrolment === null || userId === null) return false;
  const keyId = newKeyId();
  try {
    await writeBiometricKey(keyId, PROMPT);
  } catch {
    // A cancelled prompt (Android) or a device whose biometrics cannot guard an item.
    return false;
  }
  if (Platform.OS !== 'android') {
    const read = await readBiometricKey(PROMPT);
    if (read.kind !== 'read' || read.value !== keyId) {
      await deleteBiometricKey().catch(() => undefined);
      return false;
    }
  }
  await writeBiometricUnlock({ ...enrolment, userId, keyId });
  return true;
}

export function disableBiometricUnlock(): Promise<void> {
  return turnOff();
}

export interface BiometricOffer {
  /** The switch is shown: a phone with enrolled biometrics, a signed-in user with an MPIN. */
  offered: boolean;
  on: boolean;
}

/** What `Settings` shows for the switch; a changed device turns it off first (and says so). */
export async function biometricOffer(): Promise<BiometricOffer> {
  if (Platform.OS === 'web') return { offered: false, on: false };
  const on = await biometricUnlockOn();
  const [enrolment, userId, mpin] = await Promise.all([
    currentEnrolment(),
    readStoredUserId(),
    readStoredMpin(),
  ]);
  return { offered: enrolment !== null && userId !== null && isMpinSet(mpin), on };
}
