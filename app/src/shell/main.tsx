import { registerRootComponent } from 'expo';

import { holdNativeSplash } from '../kit/platform/nativeSplash';
import { MyApp } from './MyApp';
import { chooseStartScreen } from './startScreen';

/**
 * Starts the app once its first screen is chosen (a read of the plain store, a moment on the web; nothing on
 * phones). The one AppController is created with the navigator (shell/AppRoutes.tsx).
 */
export function main(): void {
  // The launch screen stays until the splash picture is drawn (SplashLayout), so no blank frame shows between.
  holdNativeSplash();
  void chooseStartScreen()
    .catch(() => undefined)
    .then(() => registerRootComponent(MyApp));
}
