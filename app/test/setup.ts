// Shared jest setup: in-memory AsyncStorage and secure store, gesture handler and safe-area stand-ins.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';
import { Platform } from 'react-native';

import { noteConnection } from '../src/backend/http/reachability';
import { forgetNavigatorRequests } from '../src/core/navigation';
import { sessionData } from '../src/core/sessionData';
import { resetFeedback } from '../src/kit/feedback/feedback';
import { runTeardownSteps } from './teardownSteps';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The query cache tells screens of news on a zero-delay timer by default, which fake timers would hold back.
notifyManager.setScheduler(queueMicrotask);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Jest runs no dynamic imports: the QR page renderer the app loads on first share comes in as a plain require,
// so a test's own mock of react-native-view-shot still applies.
jest.mock('../src/kit/platform/viewShot', () => ({
  loadViewShot: async () => jest.requireMock('react-native-view-shot'),
}));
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

// The status bar is a native side effect with nothing to see in a test. React Native's StatusBar batches its
// updates in a static setImmediate handle: one made under fake timers and cleared once real timers are back
// corrupts Node's immediate queue, and every later act() waits for ever. The stand-in keeps the static API and
// queues nothing.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  const { default: StatusBar } = jest.requireActual<{ default: typeof import('react-native').StatusBar }>(
    'react-native/Libraries/Components/StatusBar/StatusBar',
  );
  class StatusBarStandIn extends StatusBar {
    componentDidMount() {}
    componentDidUpdate() {}
    componentWillUnmount() {}
    render() {
      return null;
    }
  }
  return { __esModule: true, default: StatusBarStandIn };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The native-module stand-in reports React Native 1000.0.0, which the stack navigator takes for a version before
// 0.82: it then reaches for the deprecated InteractionManager and a warning opens every run. A phone reports the
// installed version. (react-native-web has neither.)
const reported = (Platform as { constants?: { reactNativeVersion?: object } }).constants?.reactNativeVersion;
if (reported) {
  const { version } = jest.requireActual<{ version: { major: number; minor: number; patch: number } }>(
    'react-native/Libraries/Core/ReactNativeVersion',
  );
  Object.assign(reported, { major: version.major, minor: version.minor, patch: version.patch });
}

afterEach(async () => {
  try {
    await runTeardownSteps();
  } finally {
    // Inside act: a feedback host still mounted re-renders as the messages go.
    await act(async () => resetFeedback());
    // What a test left in memory for its user (unanswered orders, view models) goes as with a sign-out.
    sessionData.end();
    // The next test starts with the backend within reach.
    noteConnection(true);
    // and with no screen asked for before its navigator is there.
    forgetNavigatorRequests();
    await mockAsyncStorage.clear();
    mockSecureValues.clear();
  }
});
