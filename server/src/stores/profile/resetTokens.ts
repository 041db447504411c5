import type { Database } from '../../db/database.js';
import { newSessionToken, sha256Hex } from '../../security/tokens.js';

export const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;

/**
 * One-time tokens that allow a single password change after the e-mail and MPIN check. Only a hash is
 * kept; a user has at most one live token, and it is deleted when used.
 */
export class ResetTokenStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  issue(userId: number): string {
    const token = newSessionToken();
    const at = this.now();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM password_reset_tokens WHERE user_id = ? OR expires_at <= ?')
        .run(userId, at);
      this.db
        .prepare(
          'INSERT INTO password_reset_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(sha256Hex(token), userId, at + RESET_TOKEN_TTL_MS, at);
    })();
    return token;
  }

  /** The user a live token belongs to, or null. */
  userFor(token: string): number | null {
    const row = this.db
      .prepare('SELECT user_id FROM password_reset_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(sha256Hex(token), this.now()) as { user_id: number } | undefined;
    return row?.user_id ?? null;
  }

  /** Uses the token up; false when it was no longer live (expired, or spent by a request in between). */
  consume(token: string, userId: number): boolean {
    const result = this.db
      .prepare('DELETE FROM password_reset_tokens WHERE token_hash = ? AND user_id = ? AND expires_at > ?')
      .run(sha256Hex(token), userId, this.now());
    return result.changes === 1;
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM password_reset_tokens WHERE user_id = ?').run(userId);
  }
}
