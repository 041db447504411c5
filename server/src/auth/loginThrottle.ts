import type { Database } from '../db/database.js';

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

/**
 * Counts failed sign-ins per e-mail key. Five failures within fifteen minutes lock that e-mail for
 * fifteen minutes, whatever password comes next; attempts while locked do not extend the lock.
 */
export class LoginThrottle {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  private row(key: string): FailureRow | undefined {
    return this.db
      .prepare('SELECT failures, window_start, locked_until FROM login_failures WHERE email_key = ?')
      .get(key) as FailureRow | undefined;
  }

  /** Milliseconds left on the lock, 0 when sign-in may be tried. */
  lockedFor(key: string): number {
    const row = this.row(key);
    return row ? Math.max(0, row.locked_until - this.now()) : 0;
  }

  recordFailure(key: string): void {
    const at = this.now();
    const row = this.row(key);
    const fresh = !row || at - row.window_start > FAILURE_WINDOW_MS || row.locked_until > 0;
    const failures = fresh ? 1 : row.failures + 1;
    const windowStart = fresh ? at : row.window_start;
    const lockedUntil = failures >= MAX_FAILURES ? at + LOCK_MS : 0;
    this.db
      .prepare(
        `INSERT INTO login_failures (email_key, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(email_key) DO UPDATE SET failures = excluded.failures,
           window_start = excluded.window_start, locked_until = excluded.locked_until`,
      )
      .run(key, failures >= MAX_FAILURES ? 0 : failures, windowStart, lockedUntil);
    // Rows for addresses nobody tries any more would otherwise pile up.
    this.db
      .prepare('DELETE FROM login_failures WHERE locked_until < ? AND window_start < ?')
      .run(at, at - FAILURE_WINDOW_MS);
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE email_key = ?').run(key);
  }
}

export function lockedMessage(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60000));
  return `Too many failed attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
