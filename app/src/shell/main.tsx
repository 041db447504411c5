import { registerRootComponent } from './expoRootRegistration';
import { Platform } from 'react-native';

import { holdNativeSplash } from '../kit/platform/nativeSplash';
import { MyApp } from './MyApp';
import { checkTheme } from './splash/checkTheme';
import { chooseStartScreen } from './startScreen';

/**
 * Starts the app. The browser first chooses the first screen and applies a stored dark-mode choice (reads of the
 * plain store, a moment); phones must register the app while the bundle runs, and always start on the splash,
 * which applies it. The one AppController is created on first use (kit/theme/palette.ts).
 */
export function main(): void {
  // The launch screen stays until the splash picture is drawn (SplashLayout), so no blank frame shows between.
  holdNativeSplash();
  if (Platform.OS !== 'web') {
    registerRootComponent(MyApp);
    return;
  }
  // The palette too, so that the first frame is drawn in it.
  const ready = [chooseStartScreen(), checkTheme()].map((read) => read.catch(() => undefined));
  void Promise.all(ready).then(() => registerRootComponent(MyApp));
}
