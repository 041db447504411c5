import { UserModel, type UserModelFields } from '../src/backend/session/UserModel';
import { UserPreference } from '../src/backend/session/UserPreference';

/** The signed-in user a screen test starts with unless it says otherwise. */
export const SESSION = {
  userId: 7,
  name: 'Demo User',
  email: 'demo@example.com',
  token: 'session-token',
  mpin: '482916',
  isLogin: true,
  isMobileverified: false,
} as const satisfies UserModelFields;

/**
 * Stores a session the way sign-in does (token and MPIN in the secure store). Fields given as undefined are
 * stored as absent, i.e. as the text "null".
 */
export async function storeSession(fields: UserModelFields = {}): Promise<UserModel> {
  const user = new UserModel({ ...SESSION, ...fields });
  await new UserPreference().saveUser(user);
  return user;
}
