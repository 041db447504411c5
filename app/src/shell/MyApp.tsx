import { useFonts } from 'expo-font';
import { lazy, Suspense } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from '../kit/fonts';
import { ConfigErrorScreen, settingsProblem } from './ConfigErrorScreen';
import { PhoneFrame } from '../kit/PhoneFrame';
import { SplashPlaceholder } from './splash/SplashPlaceholder';

/** Resolves in the frame after the first paint. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The navigator and every screen behind the splash load on demand, once the splash has painted, so the first
// paint needs only the entry bundle.
const AppNavigator = lazy(() => afterFirstPaint().then(() => import('./AppRoutes')));

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const problem = settingsProblem();
  // Phones wait for the font (an unknown family is an error there); the web paints at once and swaps it in.
  const ready = Platform.OS === 'web' || fontsLoaded || fontError !== null;

  return (
    <SafeAreaProvider>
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
