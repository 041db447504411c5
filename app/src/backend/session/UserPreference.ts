import { plainStore } from './plainStore';

import {
  getBool,
  getInt,
  getString,
  PLAIN_KEYS,
  SECURE_KEYS,
  secureDelete,
  secureGet,
  secureSet,
  setBool,
  setInt,
  setString,
} from './preferences';
import { readLockAfter } from './lockAfterPreference';
import { readLockClock, writeLockClock } from './lockClock';
import { NO_MPIN_ATTEMPTS, readMpinAttempts, writeMpinAttempts } from './mpinAttemptStore';
import { sessionStarted } from './sessionEnded';
import { UserModel } from './UserModel';

/** Text saved from an absent value. */
const ABSENT_TEXT = 'null';

function asText(value: string | undefined | null): string {
  return value === undefined || value === null ? ABSENT_TEXT : String(value);
}

export interface SaveUserOptions {
  /**
   * The same user's session stored anew (a code resend): the wrong-MPIN count and the lock's clock stay as they
   * are, so that storing it again hands out no fresh tries and lifts no lock.
   */
  keepLocks?: boolean;
}

/** Saves and loads the session record. Holds no state: every call goes to the store afresh. */
export class UserPreference {
  /**
   * Writes the session. The signed-in flag, user id and mobile-verified flag are checked first, so a record
   * missing one of them fails before anything is written and the stored session stays as it was. The one-time
   * code is never written.
   */
  async saveUser(user: UserModel, { keepLocks = false }: SaveUserOptions = {}): Promise<boolean> {
    const { isLogin, userId, isMobileverified } = user;
    if (typeof isLogin !== 'boolean') throw new TypeError('saveUser: isLogin is required');
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) {
      throw new TypeError('saveUser: user_id is required and must be an integer');
    }
    if (typeof isMobileverified !== 'boolean') throw new TypeError('saveUser: isMobileverified is required');

    await secureSet('token', asText(user.token));
    await setString('name', asText(user.name));
    await setString('email', asText(user.email));
    await secureSet('mpin', asText(user.mpin));
    // The parts the locks read travel with the session: a sign-in starts them afresh, unlocked now.
    if (!keepLocks || typeof (await readMpinAttempts()) === 'string')
      await writeMpinAttempts(NO_MPIN_ATTEMPTS);
    if (!keepLocks || (await readLockClock()) === null)
      await writeLockClock({ leftAt: null, unlockedAt: Date.now(), lockAfter: await readLockAfter() });
    await setBool('isLogin', isLogin);
    await setInt('user_id', userId);
    await setBool('isMobileverified', isMobileverified);
    sessionStarted();
    return true;
  }

  /** The stored session; missing keys give absent fields, and `otp` is always absent. */
  async getUser(): Promise<UserModel> {
    const [token, name, email, mpin, isLogin, isMobileverified, userId] = await Promise.all([
      secureGet('token'),
      getString('name'),
      getString('email'),
      secureGet('mpin'),
      getBool('isLogin'),
      getBool('isMobileverified'),
      getInt('user_id'),
    ]);
    return new UserModel({
      token: token ?? undefined,
      name: name ?? undefined,
      email: email ?? undefined,
      mpin: mpin ?? undefined,
      isLogin: isLogin ?? undefined,
      isMobileverified: isMobileverified ?? undefined,
      userId: userId ?? undefined,
    });
  }
}

/** Removes every preference key of the app, the secure ones included (logout, password change). */
export async function clearAllPreferences(): Promise<void> {
  await plainStore.multiRemove(PLAIN_KEYS);
  for (const key of SECURE_KEYS) await secureDelete(key);
}
