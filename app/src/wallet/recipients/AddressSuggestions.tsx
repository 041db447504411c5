/*
 * Lists saved addresses as tappable rows, each with its label and a shortened address. The
 * component keeps no state: the caller chooses `entries` and receives the full address of a tapped
 * row through `onPick`, never the shortened text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedAddress } from '../../backend/session/recipientPreferences';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';

/**
 * Keeps the first 8 and last 6 characters, so 0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed shows as
 * 0x5aAeb6...1BeAed. Up to 16 characters stay whole, since the cut form is itself 17 long.
 */
const short = (address: string) =>
  address.length > 16 ? `${address.slice(0, 8)}...${address.slice(-6)}` : address;

/** Saved addresses offered under the receiving field; only a tap puts one in. */
export function AddressSuggestions({
  entries,
  onPick,
}: {
  /**
   * Addresses must be distinct, because each one serves as the React key of its row.
   */
  entries: readonly SavedAddress[];
  onPick: (address: string) => void;
}) {
  // Without this an empty list would still draw its border and margins.
  if (entries.length === 0) return null;
  return (
    <View style={styles.list}>
      {entries.map((entry) => (
        <Pressable
          key={entry.address}
          accessibilityRole="button"
          accessibilityLabel={`Use saved address ${entry.label}`}
          onPress={() => onPick(entry.address)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.label} numberOfLines={1}>
            {entry.label}
          </Text>
          <Text style={styles.address}>{short(entry.address)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: -6,
    marginBottom: 14,
    borderRadius: 12,
    backgroundColor: colors.tealCard,
    borderWidth: 1,
    borderColor: colors.veil,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  pressed: { backgroundColor: colors.rowPressed },
  label: { flex: 1, color: colors.white, fontSize: 14, ...typeface('600') },
  address: { color: colors.textSecondary, fontSize: 13, ...typeface() },
});
