import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { untabbableWhileHidden } from './untabbableWhileHidden';
import { colors } from '../theme/colors';

/** Phone width on a wide browser window: the app keeps its portrait layout in a centred column. */
export const PHONE_MAX_WIDTH = 480;

export function PhoneFrame({ children }: { children: ReactNode }) {
  useEffect(() => (Platform.OS === 'web' ? untabbableWhileHidden(document.body) : undefined), []);
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.tealDeep, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden' },
});
