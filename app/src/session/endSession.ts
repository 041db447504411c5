import { resetTo } from '../core/navigation';
import { Utils } from '../kit/feedback/Utils';
import { uncoverApp } from './lockCover';
import { forgetSession } from './forgetSession';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** The backend has ended the stored session: forget it as logout does and leave sign-in as the only screen. */
export async function endSession(): Promise<void> {
  try {
    await forgetSession();
  } catch {
    // Sign-in replaces whatever is left once the user signs in again.
  }
  // Sign-in asks for the password; the automatic lock has nothing left to guard.
  uncoverApp();
  resetTo('Signin');
  Utils.toastMessage(SESSION_ENDED_TEXT);
}
