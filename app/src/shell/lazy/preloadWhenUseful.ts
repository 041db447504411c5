import { Platform } from 'react-native';

import { preloadLazyScreens } from './lazyScreen';

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

/**
 * When the lazy screens' code is fetched. Phones: at once, as it is in the one bundle already. The web: at the
 * user's first tap or key, so that nothing of it competes with the first screen until the user acts on it; the
 * splash asks for it too, while it waits (SplashScreen).
 */
export function preloadWhenUseful(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    void preloadLazyScreens();
    return;
  }
  const start = () => {
    for (const type of FIRST_INPUT) window.removeEventListener(type, start, true);
    void preloadLazyScreens();
  };
  for (const type of FIRST_INPUT) window.addEventListener(type, start, { capture: true, passive: true });
}
