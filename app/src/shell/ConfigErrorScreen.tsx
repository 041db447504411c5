/*
 * Turns an error thrown while reading the backend settings into text and shows it in place of the
 * app. `MyApp` asks for the problem on each render and, given a message, mounts neither sign-in
 * nor the splash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useEffect } from 'react';

import { getSettings } from '../backend/config';
import { releaseNativeSplash } from '../kit/platform/nativeSplash';
import { colors } from '../kit/theme/colors';
import { lightColor } from '../kit/theme/palettes';

/** A build whose backend settings are unsafe says so instead of talking to that backend. */
export function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (e) {
    // Anything can be thrown, so a value that is not an Error is turned into text too.
    return e instanceof Error ? e.message : String(e);
  }
}

export function ConfigErrorScreen({ message }: { message: string }) {
  useEffect(releaseNativeSplash, []);
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.title}>Korvane cannot start</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: colors.tealDeep },
  title: { color: lightColor, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { color: lightColor, fontSize: 14 },
});
