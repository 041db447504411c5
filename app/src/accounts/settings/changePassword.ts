import { Utils } from '../../kit/feedback/Utils';
import { showErrorBar, showPlainToast } from '../../kit/feedback/feedback';
import { goBack, resetTo } from '../../core/navigation';
import { errorText } from '../../backend/http/AppExceptions';
import { PasswordRepository } from '../../backend/repositories/accounts/PasswordRepository';
import { readStoredToken, readStoredUserId } from '../../backend/session/preferences';
import { forgetResetToken, resetTokenFor } from '../password/resetTokenHolder';
import { forgetSession } from '../../session/forgetSession';

/** The first failing check on the entries as typed, or null. */
export function passwordProblem(password: string, confirm: string): string | null {
  if (password === '') return 'New Password should not be empty';
  if (confirm === '') return 'Confirm Password should not be empty';
  if (password !== confirm) return 'New Password and Confirm Password should be same';
  return null;
}

export interface ChangePasswordInput {
  password: string;
  confirm: string;
  /** The user id the screen was opened with, from the identity check. */
  givenUserId?: string;
  stillShown: () => boolean;
  /** Told the user id each request is sent for. */
  onSent?: (userId: string) => void;
}

/** The session's user id, or the one given to the screen when the session has none. */
async function targetUserId(given: string | undefined): Promise<string> {
  const stored = await readStoredUserId();
  if (stored !== null) return String(stored);
  if (given !== undefined && given !== '') return given;
  throw new Error('User ID not found');
}

/**
 * "SUBMIT" of the settings screen. A success signs the user out: every preference goes, and sign-in becomes the
 * only screen. Without a session the request carries the identity check's reset token instead.
 */
export async function _changePassword(
  { password, confirm, givenUserId, stillShown, onSent }: ChangePasswordInput,
  repository = new PasswordRepository(),
): Promise<void> {
  const problem = passwordProblem(password, confirm);
  if (problem) {
    Utils.toastMessage(problem);
    return;
  }
  let userId: string;
  let bearer: string | undefined;
  try {
    userId = await targetUserId(givenUserId);
    bearer = (await readStoredToken()) === null ? resetTokenFor(userId) : undefined;
  } catch (e) {
    if (stillShown()) showErrorBar('Update failed: ' + errorText(e));
    return;
  }
  onSent?.(userId);
  const result = await repository.change_passwordApi({ user_id: userId, password: password.trim() }, bearer);
  if (result.kind !== 'ok') {
    if (stillShown()) showErrorBar(result.message);
    return;
  }
  forgetResetToken();
  showPlainToast(result.value, 'green');
  try {
    await forgetSession();
  } catch {
    // The password has changed all the same; the user is sent to sign in again.
  }
  goBack();
  setTimeout(() => resetTo('Signin'), 0);
}
