import type { ReactNode } from 'react';
import { Image, StatusBar as RNStatusBar, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { releaseNativeSplash } from '../../kit/platform/nativeSplash';
import { lightColor } from '../../kit/theme/palettes';
import { splashPicture } from './splashPicture';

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
      {/* Android draws the bar in the light colour behind its dark icons. */}
      <RNStatusBar backgroundColor={lightColor} />
      <StatusBar style="dark" />
      {picture && (
        <Image
          source={splashPicture}
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          // The launch screen gives way once the picture is there (or could not be read), not to a blank frame.
          onLoadEnd={releaseNativeSplash}
        />
      )}
      <View style={styles.button}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web takes an image's natural size unless both sides are given.
  banner: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  button: { position: 'absolute', left: 32, right: 32, bottom: 55 },
});
