/*
 * Checks that biometric unlock stays off in the browser under conditions that speak for it: a
 * device, a session and a stored switch are set up before the three functions are asked.
 */
import { writeBiometricUnlock } from '../backend/session/biometricUnlockPreference';
import { storeSession } from '../../test/storeSession';
import { biometricOffer, biometricUnlockOn, enableBiometricUnlock } from './biometricUnlock';
import { biometricDevice, prompt } from './biometricDeviceForTests';

// Jest hoists this call above the imports, so the factory loads its mock itself.
jest.mock('expo-local-authentication', () =>
  jest.requireActual<typeof import('./biometricModuleMock')>('./biometricModuleMock').biometricModuleMock(),
);

describe('biometric unlock in the browser', () => {
  it('is neither offered nor started, even where the module reports a sensor and a stored switch', async () => {
    biometricDevice();
    await storeSession();
    await writeBiometricUnlock({ userId: 7, types: [1], level: 3, appVersion: '6.0.0+', keyId: 'k-1' });

    expect(await biometricOffer()).toEqual({ offered: false, on: false });
    expect(await biometricUnlockOn()).toBe(false);
    expect(await enableBiometricUnlock()).toBe(false);
    // A false result alone would not rule out a prompt that was shown and failed.
    expect(prompt.shown()).toBe(0);
  });
});
