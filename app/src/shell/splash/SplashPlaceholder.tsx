import { StyleSheet, Text, View } from 'react-native';

import { SplashLayout } from './SplashLayout';

/**
 * The splash as painted while the navigator loads: the same picture and button (the button's colours are fixed
 * palette values), drawn without the observable palette. The real splash replaces it within moments.
 */
export function SplashPlaceholder() {
  return (
    <SplashLayout backgroundColor="#FFFFFF">
      <View style={styles.button} accessibilityRole="button" aria-disabled>
        <Text style={styles.title}>Get Started</Text>
      </View>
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
    backgroundColor: '#0A6375',
  },
  title: { fontSize: 16, textAlign: 'center', color: '#FCFCFC', fontFamily: 'sfpro' },
});
