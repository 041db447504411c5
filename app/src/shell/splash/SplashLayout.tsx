import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashBanner } from './SplashBanner';
import { SplashStatusBars } from './SplashStatusBars';

/**
 * The splash picture with a button slot. Kept free of the observable palette so the very first paint, before the
 * rest of the app has loaded, needs nothing but this file.
 */
export function SplashLayout({
  backgroundColor,
  children,
  picture = true,
}: {
  backgroundColor: string;
  children: ReactNode;
  /** False leaves the picture out (a splash under another screen that has never been seen). */
  picture?: boolean;
}) {
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <SplashStatusBars />
      {picture && <SplashBanner />}
      <View style={styles.button}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { position: 'absolute', left: 32, right: 32, bottom: 55 },
});
