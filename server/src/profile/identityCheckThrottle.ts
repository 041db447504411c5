import type { Database } from '../db/database.js';

export const IDENTITY_WINDOW_MS = 15 * 60 * 1000;
export const IDENTITY_LOCK_MS = 15 * 60 * 1000;
/** Failed e-mail and MPIN checks allowed per account, and per source address across all accounts. */
export const MAX_FAILURES_PER_ACCOUNT = 5;
export const MAX_FAILURES_PER_SOURCE = 10;

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

export function accountKey(emailKey: string): string {
  return `account:${emailKey}`;
}

export function sourceKey(ip: string): string {
  return `source:${ip}`;
}

/**
 * Counts failed identity checks per key. Reaching the limit within the window locks the key for the lock
 * time; tries while locked are refused without being checked and do not extend the lock. A six-digit MPIN
 * would otherwise fall to a million guesses.
 */
export class IdentityCheckThrottle {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  /** Milliseconds until the longest of the keys' locks ends, 0 when none is locked. */
  lockedFor(keys: string[]): number {
    const at = this.now();
    return Math.max(0, ...keys.map((key) => (this.row(key)?.locked_until ?? 0) - at));
  }

  recordFailure(key: string, limit: number): void {
    const at = this.now();
    const row = this.row(key);
    const fresh = !row || at - row.window_start > IDENTITY_WINDOW_MS || row.locked_until > 0;
    const failures = fresh ? 1 : row.failures + 1;
    const locked = failures >= limit;
    this.db
      .prepare(
        `INSERT INTO identity_check_failures (throttle_key, failures, window_start, locked_until)
         VALUES (?, ?, ?, ?)
         ON CONFLICT(throttle_key) DO UPDATE SET failures = excluded.failures,
           window_start = excluded.window_start, locked_until = excluded.locked_until`,
      )
      .run(key, locked ? 0 : failures, fresh ? at : row.window_start, locked ? at + IDENTITY_LOCK_MS : 0);
    // Keys nobody tries any more would otherwise pile up.
    this.db
      .prepare('DELETE FROM identity_check_failures WHERE locked_until < ? AND window_start < ?')
      .run(at, at - IDENTITY_WINDOW_MS);
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM identity_check_failures WHERE throttle_key = ?').run(key);
  }

  private row(key: string): FailureRow | undefined {
    return this.db
      .prepare(
        'SELECT failures, window_start, locked_until FROM identity_check_failures WHERE throttle_key = ?',
      )
      .get(key) as FailureRow | undefined;
  }
}
