import type { UserRow } from '../../stores/accounts/users.js';
import { hashPassword } from '../../security/passwords.js';
import type { Database } from '../../db/database.js';
import type { SessionStore } from '../../stores/auth/sessions.js';
import type { ResetTokenStore } from '../../stores/profile/resetTokens.js';

/** What a password change writes to. */
export interface PasswordChangeStores {
  db: Database;
  now: () => number;
  sessions: SessionStore;
  profile: { resetTokens: ResetTokenStore };
}

/** What allowed the change: the user's own session, or a reset token from the e-mail and MPIN check. */
export type PasswordProof = { kind: 'session'; token: string } | { kind: 'reset'; token: string };

/**
 * Stores the new password's hash and ends the user's other sessions and reset tokens, all in one
 * transaction; a reset token is used up in it too. False when that token stopped being live while the
 * hash was computed (expired, or spent by a parallel request): then nothing changed.
 */
export async function storeNewPassword(
  k: PasswordChangeStores,
  user: UserRow,
  password: string,
  proof: PasswordProof,
): Promise<boolean> {
  const passwordHash = await hashPassword(password);
  return k.db.transaction((): boolean => {
    if (proof.kind === 'reset' && !k.profile.resetTokens.consume(proof.token, user.id)) return false;
    k.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(passwordHash, k.now(), user.id);
    k.profile.resetTokens.revokeAll(user.id);
    k.sessions.revokeOthers(user.id, proof.kind === 'session' ? proof.token : null);
    return true;
  })();
}
