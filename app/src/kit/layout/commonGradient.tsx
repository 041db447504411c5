/*
 * Lays its children over a gradient that fills the parent: x stays at 0.5 while y runs from 0 to
 * 1, and the caller's style comes last, so it overrides the fill.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gradients } from '../theme/gradients';

/** The vertical teal gradient behind the teal-family screens. */
export function CommonGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={gradients.teal}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
