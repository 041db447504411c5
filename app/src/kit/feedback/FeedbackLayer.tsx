import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Phones: a layer over the whole app that lets touches through where it draws nothing. */
export function FeedbackLayer({ children }: { children: ReactNode }) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000, pointerEvents: 'box-none' },
});
