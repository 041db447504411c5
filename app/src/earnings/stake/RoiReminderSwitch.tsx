/*
 * Draws a labelled on/off row that keeps no state of its own: the caller passes `on` in and
 * receives the requested value through `onChange`, and the switch stays changed once the caller
 * passes the new value back.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
const LABEL = 'Remind me when an ROI is due';

/** The opt-in for a notification when the next ROI falls due. */
export function RoiReminderSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        accessibilityLabel={LABEL}
        value={on}
        onValueChange={onChange}
        trackColor={{ false: colors.veil, true: colors.mint }}
        thumbColor={colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.tealCard,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { flex: 1, color: colors.white, fontSize: 14, ...typeface('600') },
});
