// Shared jest setup: in-memory AsyncStorage, gesture handler and safe-area stand-ins, a clean registry per test.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

afterEach(async () => {
  await mockAsyncStorage.clear();
});
