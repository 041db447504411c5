/*
 * Draws a button that opens a day-range sheet and exports the records of the range picked there.
 * The `open` state alone decides whether the sheet is visible. On export the chosen range goes to
 * the caller's `statementOf`, and the statement it builds goes straight to `shareStatement`. The
 * component holds no records and shows no result itself.
 */
import { mdiFileExportOutline } from '@mdi/js';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateRange } from '../../kit/text/dateRange';
import { DateRangeSheet } from '../../kit/dialogs/DateRangeSheet';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { GlyphIcon } from '../../kit/icons/GlyphIcon';
import { shareStatement, type Statement } from './shareStatement';

export interface StatementExportProps {
  /** The statement of the range, from the records on show. */
  statementOf: (range: DateRange) => Statement;
  /** What the rows are, for the debug console. */
  what: string;
}

/** "Export statement": asks for a day range and shares the records of it as a CSV file. */
export function StatementExport({ statementOf, what }: StatementExportProps) {
  // Both `exportRange` and the sheet's `onClose` set this back to false, so cancelling closes the
  // sheet without building a statement.
  const [open, setOpen] = useState(false);

  const exportRange = (range: DateRange) => {
    setOpen(false);
    // Not awaited: `shareStatement` catches a failed share and shows it as a toast, so no
    // rejection is lost here.
    void shareStatement(statementOf(range), what);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <GlyphIcon d={mdiFileExportOutline} size={18} color={colors.white} />
        <Text style={styles.text}>Export statement</Text>
      </Pressable>
      <DateRangeSheet
        visible={open}
        title="Export statement"
        onExport={exportRange}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives the button round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.tealDeep,
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontSize: 14, ...typeface('600') },
});
