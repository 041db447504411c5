/*
 * Draws a single-line input whose text lives in the caller's controller, not in the component.
 * Typing writes to the controller, and because the component is an observer, that change redraws
 * the input with the new value. The card styles are exported so that the drop-down field can share
 * them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';
import { shadows } from '../theme/shadows';
import type { TextController } from './TextController';

export interface CommonFieldProps {
  /**
   * When empty, the hint becomes the input's accessibility label instead.
   */
  label: string;
  controller: TextController;
  hintText?: string;
  /**
   * Chooses the keyboard only; the text is not filtered, so pasted letters still reach a numeric
   * field.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The text can be selected and copied but not changed. */
  readOnly?: boolean;
  /** Called with the new text after every change. */
  onChange?: (text: string) => void;
}

/** A labelled text field on a dark-teal card with a mint stripe. */
export const CommonField = observer(function CommonField({
  label,
  controller,
  hintText = '',
  keyboardType = 'default',
  readOnly = false,
  onChange,
}: CommonFieldProps) {
  // `tealCard` and `styles` are declared further down, which works because they are read only on
  // rendering, after the module has loaded.
  return (
    <View style={[tealCard.card, tealCard.fieldShadow]}>
      <Text style={tealCard.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label !== '' ? label : hintText}
        value={controller.text}
        onChangeText={(text) => {
          // The controller is updated first, so an `onChange` that reads it sees the new text.
          controller.setText(text);
          onChange?.(text);
        }}
        placeholder={hintText}
        placeholderTextColor={colors.textHint}
        keyboardType={keyboardType}
        readOnly={readOnly}
        multiline={false}
        selectionColor={colors.mint}
        cursorColor={colors.mint}
        style={styles.input}
      />
    </View>
  );
});

/** The card shared by the teal field and drop-down. */
export const tealCard = StyleSheet.create({
  card: {
    backgroundColor: colors.tealDeep,
    borderRadius: 14,
    borderLeftWidth: 3,
    borderLeftColor: colors.mint,
    paddingLeft: 14,
    paddingRight: 14,
    paddingVertical: 12,
  },
  fieldShadow: { marginBottom: 14, boxShadow: shadows.field },
  dropdownShadow: { marginBottom: 12, boxShadow: shadows.dropdownField },
  label: { color: colors.textSecondary, fontSize: 12, ...typeface('500') },
});

const styles = StyleSheet.create({
  input: { marginTop: 6, padding: 0, minHeight: 22, color: colors.white, fontSize: 14, ...typeface() },
});
