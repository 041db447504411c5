/*
 * Runs the capture hook against a mocked expo-screen-capture, through whole screens and through
 * bare hooks. Mounting records calls that block capture, and unmounting must record the matching
 * releases. The app-switcher assertions need Platform.OS to be ios and start from a module-wide
 * count of zero, so no protected hook may stay mounted between tests.
 */
import { renderHook } from '@testing-library/react-native';
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import { renderScreen } from '../../../test/renderScreen';
import { useCaptureProtection } from './useCaptureProtection';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const prevented = () => jest.mocked(preventScreenCaptureAsync).mock.calls.map(([key]) => key);
const allowed = () => jest.mocked(allowScreenCaptureAsync).mock.calls.map(([key]) => key);

// Forgets recorded calls but keeps implementations, so the refusals set in the last test would
// carry over to one placed after it.
beforeEach(() => jest.clearAllMocks());

describe('capture protection', () => {
  it('covers the set-up screen and the MPIN check over it, each under its own key', async () => {
    const view = await renderScreen('Security', { below: ['Signin'], session: true });
    expect(await view.findByText('Verify 6-Digit MPIN')).toBeOnTheScreen();
    expect(new Set(prevented()).size).toBe(2);
    // Two hooks mount, but only the first moves the shared count off zero.
    expect(enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(allowed()).toEqual([]);

    view.unmount();
    expect(allowed().sort()).toEqual(prevented().sort());
    expect(disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the app-switcher cover until the last protected screen closes', () => {
    const first = renderHook(() => useCaptureProtection());
    const second = renderHook(() => useCaptureProtection());
    first.unmount();
    // The count drops from 2 to 1 here; only reaching 0 lifts the cover.
    expect(disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
    second.unmount();
    expect(disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  });

  it('still shows the screen when the native module refuses', async () => {
    // This refusal throws before a promise exists, while the next one rejects: the hook needs both
    // its try block and its promise catch.
    jest.mocked(preventScreenCaptureAsync).mockImplementation(() => {
      throw new Error('no native module');
    });
    jest.mocked(enableAppSwitcherProtectionAsync).mockRejectedValue(new Error('not supported'));
    const view = await renderScreen('Security', { below: ['Signin'], session: { mpin: 'null' } });
    expect(view.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
  });
});
