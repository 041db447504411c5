import { useFonts } from 'expo-font';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from '../kit/fonts';
import { ConfigErrorScreen, settingsProblem } from './ConfigErrorScreen';
import { PhoneFrame } from '../kit/PhoneFrame';
import { SplashPlaceholder } from './splash/SplashPlaceholder';

// The navigator and every screen behind the splash load on demand, once the splash has painted, so the first
// paint needs only the entry bundle.
const AppNavigator = lazy(() => import('./AppRoutes'));

/** True from the frame after the first paint on. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const problem = settingsProblem();
  const painted = usePainted();
  // Phones wait for the font (an unknown family is an error there); the web paints at once and swaps it in.
  const ready = Platform.OS === 'web' || fontsLoaded || fontError !== null;

  return (
    <SafeAreaProvider>
      <PhoneFrame>
        {problem ? (
          <ConfigErrorScreen message={problem} />
        ) : ready ? (
          <Suspense fallback={<SplashPlaceholder />}>
            {painted ? <AppNavigator /> : <SplashPlaceholder />}
          </Suspense>
        ) : (
          <View style={styles.fill} />
        )}
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
