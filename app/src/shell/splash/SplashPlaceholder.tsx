import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { btnTxtColor, initialPalette } from '../../kit/theme/palettes';
import { rememberGetStartedTap } from './earlyTap';
import { beginSessionRead } from './sessionRead';
import { splashSeenFirst } from './startPath';
import { SplashLayout } from './SplashLayout';

/**
 * The splash as painted while the navigator loads: the same picture and button (the button's colours are fixed
 * palette values), drawn without the observable palette. The real splash replaces it within moments and carries
 * out a tap made meanwhile.
 */
export function SplashPlaceholder() {
  useEffect(beginSessionRead, []);
  return (
    <SplashLayout backgroundColor={initialPalette.primaryBackgroundColor} picture={splashSeenFirst()}>
      <Pressable style={styles.button} accessibilityRole="button" onPress={rememberGetStartedTap}>
        <Text style={styles.title}>Get Started</Text>
      </Pressable>
    </SplashLayout>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: initialPalette.primaryColor,
  },
  title: { fontSize: 16, textAlign: 'center', color: btnTxtColor, fontFamily: 'sfpro' },
});
