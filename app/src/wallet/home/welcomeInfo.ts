import type { UserModel } from '../../backend/session/UserModel';

export interface WelcomeInfo {
  name: string;
  email: string;
}

/** What the card shows before the session record has been read. */
export const initialWelcome: WelcomeInfo = { name: 'User', email: '' };

// A value saved while absent reads back as the text "null".
function present(value: string | undefined | null): value is string {
  return value != null && value.trim() !== '' && value !== 'null';
}

export function welcomeInfo(user: Pick<UserModel, 'name' | 'email'>): WelcomeInfo {
  return {
    name: present(user.name) ? user.name : 'User',
    email: present(user.email) ? user.email : 'Email',
  };
}
