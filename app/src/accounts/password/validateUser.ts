import { showErrorBar, showPlainToast } from '../../kit/feedback/feedback';
import { replaceScreen } from '../../core/navigation';
import { PasswordRepository } from '../../backend/repositories/accounts/PasswordRepository';
import { holdResetToken } from './resetTokenHolder';

/** Shown when the identity check succeeds without a message of its own. */
export const IDENTITY_CONFIRMED = 'Identity verified';

/**
 * "SUBMIT" of the forgot-password screen: no checks on the device; a confirmed identity replaces the screen with
 * the settings screen for that user.
 */
export async function _validateUser(
  email: string,
  mpin: string,
  stillShown: () => boolean,
  repository = new PasswordRepository(),
): Promise<void> {
  const result = await repository.validateuserApi({ email: email.trim(), mpin: mpin.trim() });
  if (!stillShown()) return;
  if (result.kind !== 'ok') {
    showErrorBar(result.message);
    return;
  }
  const { userId, message, resetToken } = result.value;
  holdResetToken(userId, resetToken);
  showPlainToast(message ?? IDENTITY_CONFIRMED, 'green');
  replaceScreen('Settings', { userId });
}
