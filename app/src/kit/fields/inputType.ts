import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** Keyboard kinds a palette field can ask for. */
export type InputType =
  'text' | 'verbatim' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'datetime' | 'name' | 'address';

const keyboards: Record<InputType, KeyboardTypeOptions> = {
  text: 'default',
  // The ordinary keyboard, with nothing changed as it is typed: e-mail addresses and codes sent exactly as typed
  // (an e-mail keyboard on the web would trim the value).
  verbatim: 'default',
  number: 'numeric',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
  url: 'url',
  datetime: 'numbers-and-punctuation',
  name: 'default',
  address: 'default',
};

/** Keyboard and typing aids for a kind of input: addresses and numbers are not capitalised or corrected. */
export function inputProps(
  type: InputType,
): Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'> {
  const plain =
    type === 'verbatim' ||
    type === 'email' ||
    type === 'url' ||
    type === 'number' ||
    type === 'decimal' ||
    type === 'phone';
  return {
    keyboardType: keyboards[type],
    autoCapitalize: plain ? 'none' : type === 'name' ? 'words' : 'sentences',
    autoCorrect: !plain && type !== 'name',
  };
}
