import { lazy, Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useAppFonts } from '../kit/theme/useAppFonts';
import { watchConnection } from '../state/connectivity/watchConnection';
import { ConfigErrorScreen, settingsProblem } from './ConfigErrorScreen';
import { PhoneFrame } from '../kit/layout/PhoneFrame';
import { SplashPlaceholder } from './splash/SplashPlaceholder';

// A page opened in a background tab paints nothing and runs no frames; it loads the rest after this anyway.
const PAINT_WAIT_LIMIT_MS = 1000;

/** Resolves once the browser has painted content (a frame later where it cannot say). */
function afterFirstPaint(): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, PAINT_WAIT_LIMIT_MS));
  return Promise.race([paintSeen(), limit]);
}

function paintSeen(): Promise<void> {
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return nextFrame();
  }
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  }).then(nextFrame);
}

// The navigator and every screen behind the splash load on demand, once the splash has painted, so the first
// paint needs only the entry bundle.
const AppNavigator = lazy(() => afterFirstPaint().then(() => import('./AppRoutes')));

/**
 * Without first metrics the provider draws nothing until it has measured the insets, a frame or more after
 * start; the browser's are almost always zero, and the measured ones replace these when they differ.
 */
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web' || typeof window === 'undefined')
    return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

export function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  const problem = settingsProblem();
  // Phones wait for the font (an unknown family is an error there); the web paints at once and swaps it in.
  const ready = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  // The platform's word on the connection, for the offline banner and the refusal of orders.
  useEffect(() => watchConnection(), []);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <PhoneFrame>
        {problem ? (
          <ConfigErrorScreen message={problem} />
        ) : ready ? (
          <Suspense fallback={<SplashPlaceholder />}>
            <AppNavigator />
          </Suspense>
        ) : (
          <View style={styles.fill} />
        )}
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
