import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';

import { palette } from '../theme/palette';
import { CommonWidgets } from '../bars/CommonWidgets';
import { typeface } from '../theme/fonts';
import { useFormField, type FormController } from './form';
import { SvgIcon, type SvgIconName } from '../icons/SvgIcon';
import type { TextController } from './TextController';
import { useTypedBeforeStart } from './useTypedBeforeStart';

/** Checks a field's text: the message to show under it, or null when the text passes. */
export type TextRule = (text: string) => string | null;

/** Empty text fails with "Please " and the hint; anything else, blanks included, passes. */
export function requiredFieldMessage(text: string, hint: string): string | null {
  return text.length === 0 ? 'Please ' + hint : null;
}

export interface PaletteFieldProps {
  label: string;
  hint: string;
  icon: SvgIconName;
  controller: TextController;
  /** Called after every change of the text. */
  onChange: () => void;
  /** The form whose `validate()` checks this field; its message shows under the field until the text changes. */
  form?: FormController;
  /** The check `form` runs; the text is required when not given. */
  rule?: TextRule;
  /** An empty label leaves no line unless this keeps it. */
  keepEmptyLabel?: boolean;
  /** Row width, as a share of the screen. */
  width: DimensionValue;
  /** Height of the icon tile and the text box. */
  height: number;
  /** Icon height; the icon's own size when not given. */
  iconSize?: number;
  hintColor: string;
  /** Drawn at the right end inside the text box, e.g. the password's eye. */
  trailing?: ReactNode;
  /** False shows the text but lets no one change or focus it. */
  editable?: boolean;
  /** Keyboard and typing aids of the text input. */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style' | 'editable'>;
}

/**
 * The palette family's field: a label, an icon tile and a text box with an optional accessory at its right end,
 * drawn in the palette so it follows the theme.
 */
export const PaletteField = observer(function PaletteField({
  label,
  hint,
  icon,
  controller,
  onChange,
  form,
  rule,
  keepEmptyLabel = false,
  width,
  height,
  iconSize,
  hintColor,
  trailing,
  editable = true,
  inputProps,
}: PaletteFieldProps) {
  const key = useFormField(form, () =>
    rule ? rule(controller.text) : requiredFieldMessage(controller.text, hint),
  );
  const message = form && key !== undefined ? form.messageFor(key) : undefined;
  const ground = palette.inputFieldBackgroundColor;
  const input = useRef<TextInput>(null);
  const changeText = (text: string) => {
    controller.setText(text);
    if (form && key !== undefined) form.clearMessage(key);
    onChange();
  };
  useTypedBeforeStart(input, controller.text, changeText);

  return (
    <View>
      {(label !== '' || keepEmptyLabel) && (
        <Text style={[styles.label, keepEmptyLabel && styles.labelLine, { color: palette.headingColor }]}>
          {label}
        </Text>
      )}
      <View style={[styles.row, { width, height }]}>
        <View style={[styles.tile, { height, backgroundColor: ground }]}>
          <SvgIcon name={icon} color={palette.headingColor} size={iconSize} />
        </View>
        <View style={styles.gap} />
        <View style={[styles.box, { backgroundColor: ground, borderColor: palette.cardColor }]}>
          <TextInput
            ref={input}
            accessibilityLabel={label !== '' ? label : hint}
            value={controller.text}
            onChangeText={changeText}
            placeholder={hint}
            placeholderTextColor={hintColor}
            editable={editable}
            focusable={editable}
            selectionColor={palette.primaryColor}
            cursorColor={palette.primaryColor}
            {...inputProps}
            style={[
              styles.input,
              trailing === undefined ? styles.inputAlone : styles.inputBeforeAccessory,
              { backgroundColor: ground, color: palette.inputFieldTextColor },
              !editable && styles.locked,
            ]}
          />
          {trailing}
        </View>
      </View>
      {message !== undefined && CommonWidgets.showErrorMessage(message)}
    </View>
  );
});

const RADIUS = 8;

const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 8, ...typeface('500') },
  // Holds the line's height while the label is empty.
  labelLine: { minHeight: 17 },
  row: { flexDirection: 'row' },
  tile: {
    width: 60,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 4 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    borderWidth: 0.1,
  },
  // Without minWidth a browser's input keeps a width of its own that grows with the text size.
  input: { flex: 1, minWidth: 0, height: '100%', paddingLeft: 12, fontSize: 14, ...typeface() },
  // The input is the whole box: its ground is rounded with it.
  inputAlone: { paddingRight: 12, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  inputBeforeAccessory: { paddingRight: 0 },
  // A click must not focus a locked field either.
  locked: { pointerEvents: 'none' },
});
