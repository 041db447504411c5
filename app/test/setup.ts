// Shared jest setup: in-memory AsyncStorage and secure store, gesture handler and safe-area stand-ins.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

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

afterEach(async () => {
  await mockAsyncStorage.clear();
  mockSecureValues.clear();
});
