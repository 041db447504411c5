/*
 * Renders a text input beside an icon tile and, when a form is given, takes part in that form's
 * validation. The field registers a required-text check with `useFormField` and gets a key back.
 * That key is used to look up the message to show under the row and to clear it on the next edit.
 * The text itself stays in the caller's `controller`, which both the input and the check read.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { appController, palette, placeholderColor } from './theme/palette';
import { CommonWidgets } from './CommonWidgets';
import { typeface } from './fonts';
import { useFormField, type FormController } from './form';
import { inputProps, type InputType } from './inputType';
import { SvgIcon, type SvgIconName } from './SvgIcon';
import type { TextController } from './TextController';

export interface InputFieldsWithSeparateIconProps {
  label: string;
  /**
   * Also worked into the error text after "Please ", so it should read as an instruction in lower
   * case.
   */
  hint: string;
  /** Called after every change of the text. */
  onChange: () => void;
  icon: SvgIconName;
  controller: TextController;
  /**
   * Turned into input props by `inputProps`. They are spread after the defaults such as
   * `returnKeyType` and so override them, but before `style`, which they cannot replace.
   */
  inputType?: InputType;
  /** False shows the text but lets no one change or focus it. */
  isEditable?: boolean;
  /** The form whose `validate()` checks this field: an empty text fails with "Please " and the hint. */
  form?: FormController;
}

/** Empty text fails; anything else, blanks included, passes. */
export function requiredFieldMessage(text: string, hint: string): string | null {
  // The hint 'enter your name' gives 'Please enter your name' for an empty text. A single space
  // has length 1 and returns null, which means valid.
  return text.length === 0 ? 'Please ' + hint : null;
}

export const InputFieldsWithSeparateIcon = observer(function InputFieldsWithSeparateIcon({
  label,
  hint,
  onChange,
  icon,
  controller,
  inputType = 'text',
  isEditable = true,
  form,
}: InputFieldsWithSeparateIconProps) {
  // The check is a closure over the controller and reads its text when called, so it needs no copy
  // of the text in state.
  const key = useFormField(form, () => requiredFieldMessage(controller.text, hint));
  // Stays undefined without a form or a key, and then no error line is rendered and no room is
  // kept for one.
  const message = form && key !== undefined ? form.messageFor(key) : undefined;
  const hintColor = appController().isDarkMode ? palette.labelColor : placeholderColor;

  return (
    <View>
      {label !== '' && <Text style={[styles.label, { color: palette.headingColor }]}>{label}</Text>}
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: palette.inputFieldBackgroundColor }]}>
          <SvgIcon name={icon} color={palette.headingColor} size={20} />
        </View>
        <View style={styles.gap} />
        <TextInput
          accessibilityLabel={label !== '' ? label : hint}
          value={controller.text}
          onChangeText={(text) => {
            // The controller is updated first, so that `onChange` finds the new text there.
            controller.setText(text);
            // Drops the old message on any edit without checking again: emptying the field shows
            // nothing until the form next sets a message.
            if (form && key !== undefined) form.clearMessage(key);
            onChange();
          }}
          placeholder={hint}
          placeholderTextColor={hintColor}
          editable={isEditable}
          focusable={isEditable}
          selectionColor={palette.primaryColor}
          cursorColor={palette.primaryColor}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          {...inputProps(inputType)}
          style={[
            styles.input,
            {
              backgroundColor: palette.inputFieldBackgroundColor,
              borderColor: palette.cardColor,
              color: palette.inputFieldTextColor,
            },
            !isEditable && styles.locked,
          ]}
        />
      </View>
      {message !== undefined && CommonWidgets.showErrorMessage(message)}
    </View>
  );
});

/**
 * The row and the tile share the height 60 and have to change together. The input fills the width
 * beside the tile and the gap.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 8, ...typeface('500') },
  row: { width: '97%', height: 60, flexDirection: 'row' },
  tile: {
    width: 60,
    height: 60,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 4 },
  input: {
    flex: 1,
    height: 60,
    paddingHorizontal: 12,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    borderWidth: 0.1,
    fontSize: 14,
    ...typeface(),
  },
  // A click must not focus a locked field either.
  locked: { pointerEvents: 'none' },
});
