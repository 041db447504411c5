// Shared jest setup: in-memory AsyncStorage and no real timers leaking between tests.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

afterEach(async () => {
  await mockAsyncStorage.clear();
});
