/*
 * Draws a full-width pressable button whose gradient lies behind the title. It keeps no state of
 * its own: a press goes straight to the caller's `onTap`, and size, corners and colours come from
 * props with defaults.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';
import { gradients } from '../theme/gradients';

export interface CommonButtonProps {
  onTap: () => void;
  /** Its text, or an element that renders only text (a countdown that moves without the button). */
  title: ReactNode;
  borderRadius?: number;
  /**
   * Colour at the bottom right, where the diagonal ends; `startColor` sits at the top left. Each
   * has its own teal default, so setting one alone blends it with teal.
   */
  endColor?: string;
  fontSize?: number;
  height?: number;
  startColor?: string;
}

/** The teal family's button: a diagonal gradient with a bold white title. */
export function CommonButton({
  onTap,
  title,
  borderRadius = 14,
  endColor = gradients.teal[1],
  fontSize = 16,
  height = 52,
  startColor = gradients.teal[0],
}: CommonButtonProps) {
  // The gradient is absolutely placed, so it takes no layout space and the title stays centred.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.veil, foreground: true }}
      style={({ pressed }) => [styles.button, { height, borderRadius }, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[startColor, endColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[styles.title, { fontSize }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  title: { color: colors.white, textAlign: 'center', ...typeface('700') },
});
