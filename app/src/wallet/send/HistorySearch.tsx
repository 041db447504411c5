import { mdiClose, mdiMagnify } from '@mdi/js';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';

export const NO_MATCHES = 'No matching transactions';

export interface HistorySearchProps {
  value: string;
  onChange: (text: string) => void;
}

/** "Search transactions" above the send history: filters the cards already loaded as the user types. */
export function HistorySearch({ value, onChange }: HistorySearchProps) {
  return (
    <View style={styles.box}>
      <GlyphIcon d={mdiMagnify} size={20} color={colors.arrowGrey} />
      <TextInput
        accessibilityLabel="Search transactions"
        placeholder="Search transactions"
        placeholderTextColor={colors.arrowGrey}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChange('')}
        >
          <GlyphIcon d={mdiClose} size={20} color={colors.arrowGrey} />
        </Pressable>
      )}
    </View>
  );
}

/** What the history shows when the search matches none of the loaded sends. */
export function NoMatchingTransactions() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{NO_MATCHES}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  // The browser gives an input a width of its own, which would push the clear button off the row.
  input: { flex: 1, minWidth: 0, paddingVertical: 10, color: colors.ink, fontSize: 14, ...typeface() },
  empty: { backgroundColor: colors.white, borderRadius: 12, padding: 24, alignItems: 'center' },
  emptyText: { color: colors.arrowGrey, fontSize: 14, ...typeface('500') },
});
