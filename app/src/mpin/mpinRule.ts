// What counts as an MPIN, in one place: every gate, the set-up screen and the PIN field read these rules.

export const MPIN_LENGTH = 6;

const SIX_DIGITS = /^\d{6}$/;

/** An MPIN is set when the stored value is present, not blank, and not the text a missing value is saved as. */
export function isMpinSet(value: string | null | undefined): boolean {
  if (value == null) return false;
  const trimmed = value.trim();
  return trimmed !== '' && trimmed !== 'null';
}

/** Checks a new MPIN and its confirmation (both trimmed first); returns the first failing rule's message. */
export function validateNewMpin(mpin: string, confirm: string): string | null {
  const entry = mpin.trim();
  const confirmation = confirm.trim();
  if (entry === '') return 'MPIN cannot be empty';
  if (entry.length !== MPIN_LENGTH) return 'MPIN must be exactly 6 digits';
  if (!SIX_DIGITS.test(entry)) return 'MPIN must contain only numbers';
  if (confirmation === '') return 'Confirm MPIN cannot be empty';
  if (confirmation.length !== MPIN_LENGTH) return 'Confirm MPIN must be exactly 6 digits';
  if (entry !== confirmation) return 'MPIN and Confrim MPIN must be same';
  return null;
}

/** The message a PIN field shows under its boxes, or null when its content is a well-formed MPIN. */
export function pinFieldMessage(value: string): string | null {
  if (value === '') return 'Please enter MPIN';
  if (value.length !== MPIN_LENGTH) return 'MPIN must be 6 digits';
  if (!SIX_DIGITS.test(value)) return 'Enter only numbers';
  return null;
}
