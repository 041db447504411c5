import type { Checked } from './profileRules.js';

export const MIN_PASSWORD_LENGTH = 8;
// scrypt hashes any length, but a cap keeps a megabyte "password" from being accepted and stored.
export const MAX_PASSWORD_LENGTH = 128;

/** A new password is kept exactly as sent (blanks included); only its length is judged. */
export function checkNewPassword(password: string): Checked {
  const length = [...password].length;
  if (password.trim() === '') return { ok: false, message: 'Enter password' };
  if (length < MIN_PASSWORD_LENGTH || length > MAX_PASSWORD_LENGTH) {
    return {
      ok: false,
      message: `Password must be ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters`,
    };
  }
  return { ok: true, value: password };
}
