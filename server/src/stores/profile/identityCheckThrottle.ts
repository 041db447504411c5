import type { Database } from '../../db/database.js';
import { SIGN_IN_LIMITS } from '../auth/loginThrottle.js';
import { SignInSources } from '../auth/signInSources.js';

export const IDENTITY_WINDOW_MS = 15 * 60 * 1000;
export const IDENTITY_LOCK_MS = 15 * 60 * 1000;
/**
 * Failed e-mail and MPIN checks allowed per account from one source, per source across all accounts, and
 * per account from sources that have not signed in to it lately.
 */
export const MAX_FAILURES_PER_ACCOUNT_AND_SOURCE = 5;
export const MAX_FAILURES_PER_SOURCE = 10;
export const MAX_FAILURES_PER_ACCOUNT = 5;

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

interface Scope {
  key: string;
  limit: number;
  /** False for the account-wide scope when the source signed in to the account lately. */
  applies: boolean;
}

/** An identity check that may go ahead; report how it ended. */
export interface IdentityCheckTicket {
  failed(): void;
  succeeded(): void;
}

export type IdentityCheckGate = { ticket: IdentityCheckTicket } | { lockedForMs: number };

/**
 * Counts failed identity checks as sign-in does: per account and source, per source (IPv6 by /64) and per
 * account, where the account-wide lock spares sources that signed in to the account within 30 days, so a
 * stranger cannot lock its owner out. Reaching a limit within the window locks that scope for the lock
 * time; tries while locked are refused unchecked and do not extend the lock. A six-digit MPIN would
 * otherwise fall to a million guesses.
 */
export class IdentityCheckThrottle {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly sources: SignInSources;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
    this.sources = new SignInSources(db);
  }

  begin(emailKey: string, source: string): IdentityCheckGate {
    const at = this.now();
    const known = this.sources.signedInSince(emailKey, source, at - SIGN_IN_LIMITS.knownSourceMs);
    const pair = `pair:${emailKey} ${source}`;
    const account = `account:${emailKey}`;
    const scopes: Scope[] = [
      { key: pair, limit: MAX_FAILURES_PER_ACCOUNT_AND_SOURCE, applies: true },
      { key: `source:${source}`, limit: MAX_FAILURES_PER_SOURCE, applies: true },
      { key: account, limit: MAX_FAILURES_PER_ACCOUNT, applies: !known },
    ];
    const lockedForMs = Math.max(
      0,
      ...scopes.filter((s) => s.applies).map((s) => (this.row(s.key)?.locked_until ?? 0) - at),
    );
    if (lockedForMs > 0) return { lockedForMs };
    return {
      ticket: {
        // Counted for every scope, the account one included even when this source is spared its lock.
        failed: () => scopes.forEach((s) => this.recordFailure(s.key, s.limit)),
        succeeded: () => [pair, account].forEach((key) => this.clear(key)),
      },
    };
  }

  private recordFailure(key: string, limit: number): void {
    const at = this.now();
    const row = this.row(key);
    if (row && row.locked_until > at) return;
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

  private clear(key: string): void {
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
