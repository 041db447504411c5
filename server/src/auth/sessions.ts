import type { Database } from '../db/database.js';
import { newSessionToken, sha256Hex } from '../security/tokens.js';

/** Bearer sessions; only the SHA-256 of a token is kept, so a copy of the database opens no session. */
export class SessionStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  issue(userId: number): string {
    const token = newSessionToken();
    const at = this.now();
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(sha256Hex(token), userId, at, at);
    return token;
  }

  /** The user id the token belongs to, or null for an unknown token. */
  userFor(token: string): number | null {
    const hash = sha256Hex(token);
    const row = this.db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(hash) as
      { user_id: number } | undefined;
    if (!row) return null;
    this.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(this.now(), hash);
    return row.user_id;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256Hex(token));
  }

  /** Ends every session of the user but the one of `keepToken`; all of them when it is null. */
  revokeOthers(userId: number, keepToken: string | null): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?')
      .run(userId, keepToken === null ? null : sha256Hex(keepToken));
  }
}
