import { sessionData } from '../core/sessionData';
import { clearAllPreferences } from '../backend/session/UserPreference';

/**
 * Every way a session ends comes through here (logout, an ended session, a password change): the stored
 * session goes, and so does everything in memory that holds the user's data, even when the store cannot be
 * cleared.
 */
export async function forgetSession(): Promise<void> {
  try {
    await clearAllPreferences();
  } finally {
    sessionData.end();
  }
}
