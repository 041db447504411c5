// Test support: a phone's biometrics on a mocked expo-local-authentication, and the biometric item on the mocked
// expo-secure-store (test/setup.ts), whose reads with `requireAuthentication` show "the prompt". A test file mocks
// the local-authentication module first (see biometricModuleMock.ts):
//
//   beforeEach(() => biometricDevice({ types: [2] }));
//   prompt.answers({ success: false, error: 'user_cancel' });
//   biometricItem.invalidate(); // a finger or face enrolled since
import { jest } from '@jest/globals';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { BIOMETRIC_KEY } from '../backend/session/biometricKey';
import { writeBiometricUnlock } from '../backend/session/biometricUnlockPreference';
import { readStoredUserId } from '../backend/session/preferences';
import { currentEnrolment } from './biometricUnlock';

type Result = LocalAuthentication.LocalAuthenticationResult;
type Options = SecureStore.SecureStoreOptions | undefined;

export interface DeviceBiometrics {
  hardware?: boolean;
  enrolled?: boolean;
  /** 3 strong, 2 weak, 1 a passcode only. */
  level?: number;
  /** 1 fingerprint, 2 face, 3 iris. */
  types?: number[];
}

const local = () => jest.mocked(LocalAuthentication);
const store = jest.mocked(SecureStore);

// The store's own behaviour for everything but the biometric item, as test/setup.ts gives it.
const plainGet = store.getItemAsync.getMockImplementation();
const plainSet = store.setItemAsync.getMockImplementation();
const plainDelete = store.deleteItemAsync.getMockImplementation();

/** The item the platform guards, and what the next prompts answer. */
let item: string | null = null;
let answer: () => Promise<Result> = async () => ({ success: true });
let held: Promise<Result> | null = null;
let shown: Options[] = [];

async function showPrompt(options: Options): Promise<void> {
  shown.push(options);
  const pending = held ?? answer();
  held = null;
  const result = await pending;
  if (!result.success) throw new Error(`User canceled the authentication (${result.error})`);
}

function install(): void {
  store.getItemAsync.mockImplementation(async (key: string, options?: Options) => {
    if (!options?.requireAuthentication || key !== BIOMETRIC_KEY)
      return (await plainGet?.(key, options)) ?? null;
    await showPrompt(options);
    return item;
  });
  store.setItemAsync.mockImplementation(async (key: string, value: string, options?: Options) => {
    if (!options?.requireAuthentication || key !== BIOMETRIC_KEY) return plainSet?.(key, value, options);
    // Android asks for the biometrics to write the item as well.
    if (Platform.OS === 'android') await showPrompt(options);
    item = value;
  });
  store.deleteItemAsync.mockImplementation(async (key: string, options?: Options) => {
    if (!options?.requireAuthentication || key !== BIOMETRIC_KEY) return plainDelete?.(key, options);
    item = null;
  });
}

/** What the device reports from now on (prompts are counted from here); every prompt passes unless told otherwise. */
export function biometricDevice({
  hardware = true,
  enrolled = true,
  level = 3,
  types = [1],
}: DeviceBiometrics = {}): void {
  const m = local();
  for (const fn of Object.values(m)) if (jest.isMockFunction(fn)) fn.mockReset();
  m.hasHardwareAsync.mockResolvedValue(hardware);
  m.isEnrolledAsync.mockResolvedValue(enrolled);
  m.getEnrolledLevelAsync.mockResolvedValue(level as LocalAuthentication.SecurityLevel);
  m.supportedAuthenticationTypesAsync.mockResolvedValue(types as LocalAuthentication.AuthenticationType[]);
  answer = async () => ({ success: true });
  held = null;
  shown = [];
  install();
}

/** The switch as turned on by the signed-in user on the device as it is now; `appVersion` overrides its version. */
export async function biometricUnlockTurnedOn(appVersion?: string): Promise<void> {
  const [enrolment, userId] = await Promise.all([currentEnrolment(), readStoredUserId()]);
  if (enrolment === null || userId === null) throw new Error('no biometrics or no session to turn it on for');
  item = 'key-for-tests';
  await writeBiometricUnlock({
    ...enrolment,
    userId,
    keyId: item,
    ...(appVersion === undefined ? {} : { appVersion }),
  });
}

export const biometricItem = {
  /** What the platform does to the item when a finger or a face is enrolled: it can no longer be read. */
  invalidate(): void {
    item = null;
  },
  stored(): string | null {
    return item;
  },
};

export const prompt = {
  answers(result: Result | Error): void {
    answer = async () => {
      if (result instanceof Error) throw result;
      return result;
    };
  },
  /** The next prompt stays up until the returned function answers it. */
  held(): (result: Result) => void {
    let release: (result: Result) => void = () => undefined;
    held = new Promise<Result>((resolve) => {
      release = resolve;
    });
    return (result) => release(result);
  },
  shown(): number {
    return shown.length;
  },
  lastOptions(): Options {
    return shown.at(-1);
  },
};
