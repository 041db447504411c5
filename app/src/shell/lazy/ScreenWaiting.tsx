import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';

/** A screen's spinner while its code arrives; kept apart so that the entry, which never shows it, lacks it. */
export function ScreenWaiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.tealTop} accessibilityLabel="Loading screen" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
