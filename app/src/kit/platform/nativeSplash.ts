// The launch screen the phone shows before the app's first frame (expo-splash-screen, set up in app.json).
import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the launch screen up past the app's first frame, which is blank while the fonts load. Called once at
 * start-up, before anything renders.
 */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the launch screen go; later calls do nothing. */
export function releaseNativeSplash(): void {
  SplashScreen.hide();
}
