import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette, placeholderColor } from '../theme/palette';
import type { FormController } from './form';
import { ControlIcon } from '../icons/ControlIcon';
import { PaletteField, type TextRule } from './PaletteField';
import type { SvgIconName } from '../icons/SvgIcon';
import type { TextController } from './TextController';

export interface InputFieldPasswordProps {
  label: string;
  hint: string;
  controller: TextController;
  /** Called after every change of the text. */
  onChange: () => void;
  icon: SvgIconName;
  /** The form whose `validate()` checks this field, as for the other palette fields. */
  form?: FormController;
  /** The check `form` runs; the text is required when not given. */
  rule?: TextRule;
}

/** A password field whose text is hidden until the eye button shows it; the label line is always drawn. */
export const InputFieldPassword = observer(function InputFieldPassword(props: InputFieldPasswordProps) {
  const [hidden, setHidden] = useState(true);

  return (
    <PaletteField
      {...props}
      keepEmptyLabel
      width="95%"
      height={58}
      hintColor={placeholderColor}
      inputProps={{
        secureTextEntry: hidden,
        autoCorrect: false,
        autoCapitalize: 'none',
        spellCheck: false,
        keyboardType: 'default',
        multiline: false,
        numberOfLines: 1,
      }}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={6}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <ControlIcon name={hidden ? 'eye' : 'eye-off'} size={22} color={palette.primaryColor} />
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
