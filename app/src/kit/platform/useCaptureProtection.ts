import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

// The app-switcher cover is one switch for the whole app: it goes off when the last screen that needs it closes.
let switcherCovers = 0;

function quietly(step: () => Promise<void>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // A build without the native module still shows the screen.
  }
}

/**
 * Blocks screenshots and screen recording while the calling screen is shown, and covers its preview in the app
 * switcher (Android's secure flag does both; iOS needs the switcher cover too). The browser allows neither.
 */
export function useCaptureProtection(active = true): void {
  const key = `capture-${useId()}`;
  useEffect(() => {
    if (!active || Platform.OS === 'web') return undefined;
    quietly(() => preventScreenCaptureAsync(key));
    const cover = Platform.OS === 'ios';
    if (cover && switcherCovers++ === 0) quietly(() => enableAppSwitcherProtectionAsync());
    return () => {
      quietly(() => allowScreenCaptureAsync(key));
      if (cover && --switcherCovers === 0) quietly(() => disableAppSwitcherProtectionAsync());
    };
  }, [active, key]);
}
