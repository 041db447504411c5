import { StyleSheet, Text, View } from 'react-native';

import { getSettings } from '../backend/config';

/** A build whose backend settings are unsafe says so instead of talking to that backend. */
export function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.title}>Korvane cannot start</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#062F36' },
  title: { color: '#FCFCFC', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { color: '#FCFCFC', fontSize: 14 },
});
