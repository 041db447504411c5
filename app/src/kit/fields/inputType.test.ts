import { inputProps } from './inputType';

describe('typing aids by kind of input', () => {
  it.each([
    // E-mail addresses and codes are sent exactly as typed: nothing may capitalise or correct them.
    ['verbatim', 'default', 'none', false],
    ['text', 'default', 'sentences', true],
    ['name', 'default', 'words', false],
    ['number', 'numeric', 'none', false],
  ] as const)(
    '%s: %s keyboard, capitalise %s, correct %s',
    (type, keyboardType, autoCapitalize, autoCorrect) => {
      expect(inputProps(type)).toEqual({ keyboardType, autoCapitalize, autoCorrect });
    },
  );
});
