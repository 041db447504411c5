import { registerRootComponent } from './expoRootRegistration';
import { Platform } from 'react-native';

import { holdNativeSplash } from '../kit/platform/nativeSplash';
import { MyApp } from './MyApp';
import { chooseStartScreen } from './startScreen';

/**
 * Starts the app. The browser first chooses the first screen (a read of the plain store, a moment); phones must
 * register the app while the bundle runs, and always start on the splash. The one AppController is created with
 * the navigator (shell/AppRoutes.tsx).
 */
export function main(): void {
  // The launch screen stays until the splash picture is drawn (SplashLayout), so no blank frame shows between.
  holdNativeSplash();
  if (Platform.OS !== 'web') {
    registerRootComponent(MyApp);
    return;
  }
  void chooseStartScreen()
    .catch(() => undefined)
    .then(() => registerRootComponent(MyApp));
}
