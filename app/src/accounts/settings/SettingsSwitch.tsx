/*
 * Draws a labelled switch that holds no state of its own: the value comes in through the props and
 * a flip goes out through onChange. The caller decides whether the flip is kept.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';

export interface SettingsSwitchProps {
  label: string;
  /**
   * The switch keeps showing this value, so a change that fails needs no undoing as long as the
   * caller leaves it alone.
   */
  on: boolean;
  onChange: (on: boolean) => void;
  /** False while a change is being carried out. */
  enabled?: boolean;
}

/** One labelled switch row of the settings screen. */
export function SettingsSwitch({ label, on, onChange, enabled = true }: SettingsSwitchProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={on}
        onValueChange={onChange}
        disabled={!enabled}
        trackColor={{ false: colors.veil, true: colors.mint }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * Exported for the screen, which puts the card around a group of rows; a single row does not draw
 * it.
 */
export const settingsRowStyle = StyleSheet.create({
  card: { backgroundColor: colors.tealCard, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1, color: colors.white, fontSize: 15, ...typeface('600') },
});
