import { observer } from 'mobx-react-lite';

import { appController, palette, placeholderColor } from '../theme/palette';
import type { FormController } from './form';
import { inputProps, type InputType } from './inputType';
import { PaletteField, type TextRule } from './PaletteField';
import type { SvgIconName } from '../icons/SvgIcon';
import type { TextController } from './TextController';

export interface InputFieldsWithSeparateIconProps {
  label: string;
  hint: string;
  /** Called after every change of the text. */
  onChange: () => void;
  icon: SvgIconName;
  controller: TextController;
  inputType?: InputType;
  /** False shows the text but lets no one change or focus it. */
  isEditable?: boolean;
  /** The form whose `validate()` checks this field: an empty text fails with "Please " and the hint. */
  form?: FormController;
  /** Another check for `form` to run instead. */
  rule?: TextRule;
}

/** A labelled palette field with its icon tile; an empty label draws no label line. */
export const InputFieldsWithSeparateIcon = observer(function InputFieldsWithSeparateIcon({
  inputType = 'text',
  isEditable = true,
  ...field
}: InputFieldsWithSeparateIconProps) {
  return (
    <PaletteField
      {...field}
      width="97%"
      height={60}
      iconSize={20}
      hintColor={appController().isDarkMode ? palette.labelColor : placeholderColor}
      editable={isEditable}
      inputProps={{ returnKeyType: 'done', submitBehavior: 'blurAndSubmit', ...inputProps(inputType) }}
    />
  );
});
