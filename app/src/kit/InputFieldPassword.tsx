/*
 * Renders a labelled password input with an icon tile on its left and a show/hide button inside
 * the field. The text lives in the caller's `controller`; the component keeps only whether it is
 * masked. Each edit is written to the controller and then announced through `onChange`. As a MobX
 * observer it renders again when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette, placeholderColor } from './theme/palette';
import { typeface } from './fonts';
import { Icon } from './Icon';
import { SvgIcon, type SvgIconName } from './SvgIcon';
import type { TextController } from './TextController';

export interface InputFieldPasswordProps {
  label: string;
  /**
   * Serves as the placeholder, and as the input's accessibility label when `label` is empty.
   */
  hint: string;
  /**
   * Owned by the caller. The input shows `controller.text`, so text set from outside appears in
   * the field too.
   */
  controller: TextController;
  /** Called after every change of the text. */
  onChange: () => void;
  icon: SvgIconName;
}

/** A password field whose text is hidden until the eye button shows it. Screens check the text themselves. */
export const InputFieldPassword = observer(function InputFieldPassword({
  label,
  hint,
  controller,
  onChange,
  icon,
}: InputFieldPasswordProps) {
  // Masked again on each mount. The toggle changes only `secureTextEntry`, the eye glyph and its
  // label; the text in the controller is left as it is.
  const [hidden, setHidden] = useState(true);

  return (
    <View>
      <Text style={[styles.label, { color: palette.headingColor }]}>{label}</Text>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: palette.inputFieldBackgroundColor }]}>
          <SvgIcon name={icon} color={palette.headingColor} />
        </View>
        <View style={styles.gap} />
        <View
          style={[
            styles.field,
            { backgroundColor: palette.inputFieldBackgroundColor, borderColor: palette.cardColor },
          ]}
        >
          <TextInput
            accessibilityLabel={label !== '' ? label : hint}
            value={controller.text}
            onChangeText={(text) => {
              // Must come before `onChange`, which gets no argument: a handler that reads the
              // controller would otherwise see the text from before this edit.
              controller.setText(text);
              onChange();
            }}
            placeholder={hint}
            placeholderTextColor={placeholderColor}
            secureTextEntry={hidden}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            keyboardType="default"
            multiline={false}
            numberOfLines={1}
            selectionColor={palette.primaryColor}
            cursorColor={palette.primaryColor}
            style={[styles.input, { color: palette.inputFieldTextColor }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={6}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Icon name={hidden ? 'eye' : 'eye-off'} size={22} color={palette.primaryColor} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The tile and the field are separate boxes with a gap of 4, rounded only on their outer corners
 * so that they look like one control. The field takes what is left: in a row 300 wide that is 300
 * - 60 - 4 = 236. The label's minimum height keeps its line even when it is empty.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 8, minHeight: 17, ...typeface('500') },
  row: { width: '95%', height: 58, flexDirection: 'row' },
  tile: {
    width: 60,
    height: 58,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 4 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    borderWidth: 0.1,
  },
  input: { flex: 1, height: '100%', paddingLeft: 12, fontSize: 14, ...typeface() },
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
