// Shared jest setup: in-memory AsyncStorage and secure store, gesture handler and safe-area stand-ins.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { resetFeedback } from '../src/kit/feedback';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's own secure-store mock answers undefined; the app needs a store that keeps what it is given.
const mockSecureValues = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureValues.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureValues.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(async () => {
  resetFeedback();
  await mockAsyncStorage.clear();
  mockSecureValues.clear();
});
