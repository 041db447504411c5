import Constants from 'expo-constants';
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import {
  clearBiometricUnlock,
  readBiometricUnlock,
  sameEnrolment,
  writeBiometricUnlock,
  type BiometricEnrolment,
} from '../../backend/session/biometricUnlockPreference';
import { readStoredMpin, readStoredUserId } from '../../backend/session/preferences';
import { Utils } from '../../kit/Utils';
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
 * set, and the device reports the same biometrics and app version as when it was turned on. A difference turns
 * the switch off and says so.
 */
export async function biometricUnlockOn(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  const record = await readBiometricUnlock();
  if (record === null) return false;
  const [userId, mpin] = await Promise.all([readStoredUserId(), readStoredMpin()]);
  if (userId !== record.userId || !isMpinSet(mpin)) {
    // Another account, or none: the switch belonged to the user who turned it on.
    await clearBiometricUnlock();
    return false;
  }
  const now = await currentEnrolment();
  if (now === null || !sameEnrolment(record, now)) {
    await clearBiometricUnlock();
    Utils.toastMessageCenter(BIOMETRICS_CHANGED);
    return false;
  }
  return true;
}

/** Shows the system prompt; true only for a passed one. The device passcode is no stand-in for the MPIN. */
export async function promptBiometric(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Unlock Korvane',
      cancelLabel: USE_MPIN_INSTEAD,
      fallbackLabel: USE_MPIN_INSTEAD,
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}

/** Withdraws a prompt still showing (Android); elsewhere the user closes it. */
export function cancelBiometricPrompt(): void {
  if (Platform.OS !== 'android') return;
  LocalAuthentication.cancelAuthenticate().catch(() => undefined);
}

/**
 * Turns the switch on for the signed-in user after one passed prompt, so that only biometrics that the user can
 * show are trusted. False when nothing was stored.
 */
export async function enableBiometricUnlock(): Promise<boolean> {
  const [enrolment, userId] = await Promise.all([currentEnrolment(), readStoredUserId()]);
  if (enrolment === null || userId === null) return false;
  if (!(await promptBiometric())) return false;
  await writeBiometricUnlock({ ...enrolment, userId });
  return true;
}

export function disableBiometricUnlock(): Promise<void> {
  return clearBiometricUnlock();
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
