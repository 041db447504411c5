import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database.js';

/** Sources (addresses, IPv6 by /64) each account signed in from, with the time of the latest success. */
export class SignInSources {
  private readonly select: Statement<[string, string, number], { found: number }>;
  private readonly upsert: Statement<[string, string, number]>;
  private readonly purgeBefore: Statement<[number]>;

  constructor(db: Database) {
    this.select = db.prepare(
      `SELECT 1 AS found FROM sign_in_sources
       WHERE email_key = ? AND source = ? AND last_success_at > ?`,
    );
    this.upsert = db.prepare(
      `INSERT INTO sign_in_sources (email_key, source, last_success_at) VALUES (?, ?, ?)
       ON CONFLICT(email_key, source) DO UPDATE SET last_success_at = excluded.last_success_at`,
    );
    this.purgeBefore = db.prepare('DELETE FROM sign_in_sources WHERE last_success_at <= ?');
  }

  /** Whether the source signed in to the account after `since`. */
  signedInSince(emailKey: string, source: string, since: number): boolean {
    return this.select.get(emailKey, source, since) !== undefined;
  }

  record(emailKey: string, source: string, at: number): void {
    this.upsert.run(emailKey, source, at);
  }

  purge(before: number): void {
    this.purgeBefore.run(before);
  }
}
