// The biometric unlock's item: a value in the secure store that the platform releases only after a passed
// biometric prompt, and invalidates when the enrolled biometrics change (iOS: the current biometry set; Android:
// a keystore key that a new enrolment invalidates). It holds nothing of the MPIN.
import * as SecureStore from 'expo-secure-store';

export const BIOMETRIC_KEY = 'biometric_unlock_key';

export type BiometricKeyRead =
  | { kind: 'read'; value: string }
  /** Not there, or invalidated by the platform since it was written. */
  | { kind: 'gone' }
  /** The prompt was cancelled or failed, or the store answered with an error. */
  | { kind: 'failed' };

function options(prompt?: string): SecureStore.SecureStoreOptions {
  return {
    requireAuthentication: true,
    // Without a device passcode there is nothing to guard it; removing the passcode removes the item.
    keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    ...(prompt === undefined ? {} : { authenticationPrompt: prompt }),
  };
}

/** Android asks for the biometrics here already; iOS only when it is read. */
export function writeBiometricKey(value: string, prompt: string): Promise<void> {
  return SecureStore.setItemAsync(BIOMETRIC_KEY, value, options(prompt));
}

/** Shows the platform's prompt and reads the item. */
export async function readBiometricKey(prompt: string): Promise<BiometricKeyRead> {
  try {
    const value = await SecureStore.getItemAsync(BIOMETRIC_KEY, options(prompt));
    return value === null ? { kind: 'gone' } : { kind: 'read', value };
  } catch {
    return { kind: 'failed' };
  }
}

export async function deleteBiometricKey(): Promise<void> {
  await SecureStore.deleteItemAsync(BIOMETRIC_KEY, options());
}
