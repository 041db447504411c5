// Test support: a phone's biometrics on a mocked expo-local-authentication. A test file mocks the module first
// (see biometricModuleMock.ts):
//
//   beforeEach(() => biometricDevice({ types: [2] }));
//   prompt.answers({ success: false, error: 'user_cancel' });
import { jest } from '@jest/globals';
import * as LocalAuthentication from 'expo-local-authentication';

import { readStoredUserId } from '../../backend/session/preferences';
import { writeBiometricUnlock } from '../../backend/session/biometricUnlockPreference';
import { currentEnrolment } from './biometricUnlock';

type Result = LocalAuthentication.LocalAuthenticationResult;

export interface DeviceBiometrics {
  hardware?: boolean;
  enrolled?: boolean;
  /** 3 strong, 2 weak, 1 a passcode only. */
  level?: number;
  /** 1 fingerprint, 2 face, 3 iris. */
  types?: number[];
}

const mocked = () => jest.mocked(LocalAuthentication);

/** What the device reports from now on (prompts are counted from here); every prompt passes unless told otherwise. */
export function biometricDevice({
  hardware = true,
  enrolled = true,
  level = 3,
  types = [1],
}: DeviceBiometrics = {}): void {
  const m = mocked();
  for (const fn of Object.values(m)) if (jest.isMockFunction(fn)) fn.mockReset();
  m.hasHardwareAsync.mockResolvedValue(hardware);
  m.isEnrolledAsync.mockResolvedValue(enrolled);
  m.getEnrolledLevelAsync.mockResolvedValue(level as LocalAuthentication.SecurityLevel);
  m.supportedAuthenticationTypesAsync.mockResolvedValue(types as LocalAuthentication.AuthenticationType[]);
  m.authenticateAsync.mockResolvedValue({ success: true });
  m.cancelAuthenticate.mockResolvedValue(undefined);
}

/** The switch as turned on by the signed-in user on the device as it is now; `appVersion` overrides its version. */
export async function biometricUnlockTurnedOn(appVersion?: string): Promise<void> {
  const [enrolment, userId] = await Promise.all([currentEnrolment(), readStoredUserId()]);
  if (enrolment === null || userId === null) throw new Error('no biometrics or no session to turn it on for');
  await writeBiometricUnlock({ ...enrolment, userId, ...(appVersion === undefined ? {} : { appVersion }) });
}

export const prompt = {
  answers(result: Result | Error): void {
    const m = mocked().authenticateAsync;
    if (result instanceof Error) m.mockRejectedValue(result);
    else m.mockResolvedValue(result);
  },
  /** The next prompt stays up until the returned function answers it. */
  held(): (result: Result) => void {
    let answer: (result: Result) => void = () => undefined;
    mocked().authenticateAsync.mockReturnValueOnce(
      new Promise<Result>((resolve) => {
        answer = resolve;
      }),
    );
    return (result) => answer(result);
  },
  shown(): number {
    return mocked().authenticateAsync.mock.calls.length;
  },
  lastOptions(): LocalAuthentication.LocalAuthenticationOptions | undefined {
    return mocked().authenticateAsync.mock.calls.at(-1)?.[0];
  },
};
