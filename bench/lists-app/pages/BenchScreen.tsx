import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The dark screen every bench page is drawn on, as the app's teal screens are. */
export function BenchScreen({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#062F36' },
});
