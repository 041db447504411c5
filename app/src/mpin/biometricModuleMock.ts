// Test support: the stand-in for expo-local-authentication. It imports nothing of the app, so that a jest.mock
// factory can require it before any module is loaded:
//
//   jest.mock('expo-local-authentication', () => jest.requireActual('./biometricModuleMock').biometricModuleMock());
import { jest } from '@jest/globals';

export function biometricModuleMock() {
  return {
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
    hasHardwareAsync: jest.fn(),
    isEnrolledAsync: jest.fn(),
    getEnrolledLevelAsync: jest.fn(),
    supportedAuthenticationTypesAsync: jest.fn(),
    authenticateAsync: jest.fn(),
    cancelAuthenticate: jest.fn(),
  };
}
