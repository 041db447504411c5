import { rawField, textField } from '../../shared/fields.js';

/** `/api/validateuser`: the forgot-password screen's e-mail and MPIN, trimmed. */
export interface IdentityCheckRequest {
  email: string;
  mpin: string;
}

export function readIdentityCheck(body: unknown): IdentityCheckRequest {
  return {
    email: (textField(body, 'email') ?? '').trim(),
    mpin: (textField(body, 'mpin') ?? '').trim(),
  };
}

/** `/api/change_password`: the password exactly as sent. */
export interface PasswordChangeRequest {
  userId: unknown;
  password: string;
}

export function readPasswordChange(body: unknown): PasswordChangeRequest {
  return { userId: rawField(body, 'user_id'), password: textField(body, 'password') ?? '' };
}
