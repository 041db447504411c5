import type { UserModel } from '../../backend/session/UserModel';
import type { SaveUserOptions, UserPreference } from '../../backend/session/UserPreference';
import { keepServerData } from '../../state/serverData/keepServerData';

/** Whether the screen that started an operation is still open; later results are dropped when it is not. */
export type StillShown = () => boolean;

/** A save that fails, by a false result or an error, ends the operation quietly: the old session stays. */
export async function saveSession(
  preference: UserPreference,
  user: UserModel,
  options?: SaveUserOptions,
): Promise<boolean> {
  try {
    const saved = await preference.saveUser(user, options);
    // The user's replies are kept on the device from now on.
    if (saved) keepServerData();
    return saved;
  } catch {
    return false;
  }
}
