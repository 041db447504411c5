import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The scroll behaviour every screen is wrapped in: the toolkit's base behaviour, nothing added. */
export function MyBehavior({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
