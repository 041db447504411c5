import { registerRootComponent } from 'expo';

import { holdNativeSplash } from '../kit/platform/nativeSplash';
import { MyApp } from './MyApp';

/**
 * Starts the app. The one AppController is created with the navigator (shell/AppRoutes.tsx), before any screen
 * reads the palette, so the splash's first paint carries no observable state.
 */
export function main(): void {
  // The launch screen stays until the splash picture is drawn (SplashLayout), so no blank frame shows between.
  holdNativeSplash();
  registerRootComponent(MyApp);
}
