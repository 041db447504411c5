import { preventScreenCaptureAsync, allowScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';
import { Platform } from 'react-native';

const KEY = 'mnemonic-phrase';

/** Keeps screenshots and screen recordings out while `active`, where the platform can; the web cannot. */
export function useCaptureGuard(active: boolean): void {
  useEffect(() => {
    if (!active || Platform.OS === 'web') return undefined;
    preventScreenCaptureAsync(KEY).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(KEY).catch(() => undefined);
    };
  }, [active]);
}
