import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database.js';
import { storageFailure, storageFailureLog } from '../../db/storageFailure.js';
import { newSessionToken, sha256Hex } from '../../security/tokens.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session not used for this long ends. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** No session outlives its sign-in by more than this, however often it is used. */
export const SESSION_MAX_AGE_MS = 90 * DAY_MS;
/** The last use is written at most this often: a read then costs no write, and a month's idle limit loses nothing. */
export const TOUCH_INTERVAL_MS = 60 * 1000;

interface SessionRow {
  user_id: number;
  created_at: number;
  last_used_at: number;
}

/** Bearer sessions; only the SHA-256 of a token is kept, so a copy of the database opens no session. */
export class SessionStore {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly insert: Statement<[string, number, number, number]>;
  private readonly select: Statement<[string], SessionRow>;
  private readonly touch: Statement<[number, string]>;
  private readonly remove: Statement<[string]>;
  private readonly purge: Statement<[number, number]>;

  private readonly warn: (message: string) => void;

  /** `warn` hears of a last use that could not be recorded. */
  constructor(db: Database, now: () => number, warn: (message: string) => void = () => undefined) {
    this.db = db;
    this.now = now;
    this.warn = warn;
    this.insert = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.select = db.prepare('SELECT user_id, created_at, last_used_at FROM sessions WHERE token_hash = ?');
    this.touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.purge = db.prepare('DELETE FROM sessions WHERE last_used_at <= ? OR created_at <= ?');
  }

  /**
   * A new token for the user. `signedInAt` carries over the sign-in time of a session the new token
   * replaces, so that swapping tokens cannot stretch a session past its maximum age.
   */
  issue(userId: number, opts: { signedInAt?: number } = {}): string {
    const token = newSessionToken();
    const at = this.now();
    this.insert.run(sha256Hex(token), userId, opts.signedInAt ?? at, at);
    // Ended sessions would otherwise stay in the table for ever.
    this.purge.run(at - SESSION_IDLE_MS, at - SESSION_MAX_AGE_MS);
    return token;
  }

  /** The user id the token belongs to, or null for an unknown or expired token. */
  userFor(token: string): number | null {
    const hash = sha256Hex(token);
    const row = this.select.get(hash);
    if (!row) return null;
    const at = this.now();
    if (this.expired(row, at)) {
      this.bestEffort(() => this.remove.run(hash));
      return null;
    }
    // A full disk must not turn every signed-in request away: the last use is bookkeeping.
    if (at - row.last_used_at >= TOUCH_INTERVAL_MS) this.bestEffort(() => this.touch.run(at, hash));
    return row.user_id;
  }

  /** When the session of a live token began; null for an unknown or expired token. */
  signedInAt(token: string): number | null {
    const row = this.select.get(sha256Hex(token));
    return row && !this.expired(row, this.now()) ? row.created_at : null;
  }

  revoke(token: string): void {
    this.remove.run(sha256Hex(token));
  }

  /** Ends every session of the user but the one of `keepToken`; all of them when it is null. */
  revokeOthers(userId: number, keepToken: string | null): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?')
      .run(userId, keepToken === null ? null : sha256Hex(keepToken));
  }

  private bestEffort(write: () => unknown): void {
    try {
      write();
    } catch (err) {
      const kind = storageFailure(err);
      if (kind === null) throw err;
      this.warn(`${storageFailureLog(kind)} A session's last use was not recorded.`);
    }
  }

  private expired(row: SessionRow, at: number): boolean {
    return at - row.last_used_at >= SESSION_IDLE_MS || at - row.created_at >= SESSION_MAX_AGE_MS;
  }
}
