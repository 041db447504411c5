/*
 * Checks the three MPIN rules on tables of inputs: whether a stored value counts as an MPIN, which
 * message a new pair gets, and what a PIN field says.
 */
import { isMpinSet, pinFieldMessage, validateNewMpin } from './mpinRule';

describe('isMpinSet', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['null', false],
    [' null ', false],
    ['123456', true],
    [' 123456 ', true],
    ['nullx', true],
  ])('%p → %p', (value, expected) => {
    // Only the whole trimmed text "null" counts as missing, so "nullx" is an MPIN here even though
    // it holds no digits.
    expect(isMpinSet(value)).toBe(expected);
  });
});

describe('validateNewMpin', () => {
  it.each([
    ['', '', 'MPIN cannot be empty'],
    ['   ', '123456', 'MPIN cannot be empty'],
    ['12345', '12345', 'MPIN must be exactly 6 digits'],
    ['1234567', '1234567', 'MPIN must be exactly 6 digits'],
    ['12a456', '12a456', 'MPIN must contain only numbers'],
    ['123456', '', 'Confirm MPIN cannot be empty'],
    ['123456', '  ', 'Confirm MPIN cannot be empty'],
    ['123456', '12345', 'Confirm MPIN must be exactly 6 digits'],
    // The confirmation is only compared, not checked for digits.
    ['123456', '12345x', 'MPIN and Confrim MPIN must be same'],
    ['123456', '654321', 'MPIN and Confrim MPIN must be same'],
  ])('%p / %p → %p', (mpin, confirm, message) => {
    // The first failing rule decides the message, and the entry is checked before its
    // confirmation.
    expect(validateNewMpin(mpin, confirm)).toBe(message);
  });

  it('accepts two entries that are equal once trimmed', () => {
    expect(validateNewMpin(' 123456', '123456  ')).toBeNull();
  });
});

describe('pinFieldMessage', () => {
  it.each([
    ['', 'Please enter MPIN'],
    ['123', 'MPIN must be 6 digits'],
    ['12 456', 'Enter only numbers'],
    ['123456', null],
  ])('%p → %p', (value, message) => {
    // Nothing is trimmed here: "12 456" has six characters, so it passes the length rule and fails
    // on the blank.
    expect(pinFieldMessage(value)).toBe(message);
  });
});
