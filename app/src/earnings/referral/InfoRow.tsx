import { StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';

export interface InfoRowProps {
  label: string;
  /** "-" is shown when absent. */
  value: string | undefined;
  labelWidth: number;
  fontSize: number;
  /** The value in bold. */
  strong?: boolean;
}

/** A label in a fixed column and its value beside it. */
export function InfoRow({ label, value, labelWidth, fontSize, strong = false }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth, fontSize }]}>{label}</Text>
      <Text style={[styles.value, { fontSize }, strong && styles.strong]}>{value ?? '-'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { color: colors.textSecondary, ...typeface('700') },
  value: { flex: 1, color: colors.white, flexWrap: 'wrap', ...typeface() },
  strong: typeface('700'),
});
