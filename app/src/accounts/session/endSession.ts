import { resetTo } from '../../core/navigation';
import { Utils } from '../../kit/Utils';
import { forgetSession } from './forgetSession';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** The backend has ended the stored session: forget it as logout does and leave sign-in as the only screen. */
export async function endSession(): Promise<void> {
  try {
    await forgetSession();
  } catch {
    // Sign-in replaces whatever is left once the user signs in again.
  }
  resetTo('Signin');
  Utils.toastMessage(SESSION_ENDED_TEXT);
}
