/*
 * Draws a bottom sheet with two day fields and turns what is typed into a date range. The fields
 * hold raw text while the user edits; only pressing Export passes both texts to readDateRange,
 * which gives back either a range for the caller or a refusal to show in the sheet. The form's
 * state lives in an inner component that exists only while the sheet is open. The caller owns
 * `visible`: neither Cancel nor Export hides the sheet by itself.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { defaultDateRange, readDateRange, type DateRange } from '../text/dateRange';
import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';

/** Asks for a statement's "From" and "To" days (the last 30 days at first) and hands the range to `onExport`. */
export function DateRangeSheet({
  visible,
  title,
  onExport,
  onClose,
}: {
  visible: boolean;
  title: string;
  onExport: (range: DateRange) => void;
  onClose: () => void;
}) {
  // Mounted only while open, so each opening starts from the last 30 days again.
  if (!visible) return null;
  // `transparent` keeps the screen behind in view under the scrim. Android's back button arrives
  // through onRequestClose, so it ends in the same callback as Cancel.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <RangeForm title={title} onExport={onExport} onClose={onClose} />
      </View>
    </Modal>
  );
}

function RangeForm({
  title,
  onExport,
  onClose,
}: {
  title: string;
  onExport: (range: DateRange) => void;
  onClose: () => void;
}) {
  // The initializer runs once per mount, so both fields start from one and the same default range
  // and later renders do not compute it again.
  const [initial] = useState(() => defaultDateRange());
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  // Null means nothing has been refused yet, and then no alert is drawn.
  const [refusal, setRefusal] = useState<string | null>(null);

  const submit = () => {
    // Both days are read together at each press, so unfinished text is never judged while the user
    // types. A refusal stays on screen while the fields are edited and is replaced when a later
    // press is refused for another reason.
    const read = readDateRange(from, to);
    if ('refusal' in read) setRefusal(read.refusal);
    else onExport(read.range);
  };

  return (
    <View style={styles.sheet} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <DayField label="From" value={from} onChange={setFrom} />
      <DayField label="To" value={to} onChange={setTo} />
      {refusal !== null && (
        <Text style={styles.refusal} accessibilityRole="alert">
          {refusal}
        </Text>
      )}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.secondary]}>
          <Text style={styles.secondaryText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={submit} style={styles.button}>
          <Text style={styles.buttonText}>Export</Text>
        </Pressable>
      </View>
    </View>
  );
}

function DayField({
  label,
  value,
  onChange,
}: {
  /**
   * The day as typed, not yet checked: it may be partial or no date at all. The input stops at 10
   * characters, the length of YYYY-MM-DD.
   */
  label: string;
  value: string;
  onChange: (day: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint="YYYY-MM-DD"
        value={value}
        onChangeText={onChange}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={colors.muted}
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        maxLength={10}
        style={styles.input}
      />
    </View>
  );
}

/**
 * Cancel takes `button` and then `secondary`, and the later style wins, so the white fill replaces
 * the teal one while size and rounding stay shared. Keep that order in the style arrays.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.dialogScrim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    paddingBottom: 40,
    gap: 14,
  },
  title: { color: colors.ink, fontSize: 20, ...typeface('700') },
  field: { gap: 6 },
  label: { color: colors.bodyText, fontSize: 14, ...typeface('600') },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 12,
    paddingHorizontal: 12,
    color: colors.ink,
    fontSize: 15,
    ...typeface(),
  },
  refusal: { color: colors.errorDeep, fontSize: 14, ...typeface('500') },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.tealDeep,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.tealDeep },
  buttonText: { color: colors.white, fontSize: 16, ...typeface('700') },
  secondaryText: { color: colors.ink, fontSize: 16, ...typeface('700') },
});
