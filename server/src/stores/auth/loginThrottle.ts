import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database.js';
import { tryAgainIn } from '../../shared/tryAgain.js';
import { SignInSources } from './signInSources.js';

export interface SignInLimits {
  /** Failures are counted in windows of this length. */
  windowMs: number;
  /** How long a scope stays locked once its limit is reached. */
  lockMs: number;
  perAccountAndSource: number;
  perSource: number;
  /** Locks the account for every source that has not signed in to it lately. */
  perAccount: number;
  /** A source that signed in to an account within this time is spared the account-wide lock. */
  knownSourceMs: number;
}

const MINUTE = 60 * 1000;

export const SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
  perAccountAndSource: 5,
  perSource: 100,
  perAccount: 50,
  knownSourceMs: 30 * 24 * 60 * MINUTE,
};

type Scope = 'account' | 'source' | 'account-source';

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

interface ScopeState {
  scope: Scope;
  key: string;
  limit: number;
  failures: number;
  lockedFor: number;
}

/** A sign-in that may go ahead; exactly one of its two ends must be called. */
export interface SignInTicket {
  succeeded(): void;
  failed(): void;
}

export type SignInGate = { ticket: SignInTicket } | { lockedForMs: number };

/**
 * Counts failed sign-ins per account and source, per source and per account. Only a failed password
 * check counts. Checks in flight hold a place against each limit, so a burst of parallel guesses cannot
 * run past it; a request that finds no free place waits for the ones ahead of it instead of being
 * refused, so parallel right answers all get through.
 */
export class LoginThrottle {
  private readonly now: () => number;
  private readonly limits: SignInLimits;
  private readonly inFlight = new Map<string, number>();
  private waiters: (() => void)[] = [];
  private lastPurge = -Infinity;
  private readonly selectFailure: Statement<[Scope, string], FailureRow>;
  private readonly upsertFailure: Statement<[Scope, string, number, number, number]>;
  private readonly deleteFailure: Statement<[Scope, string]>;
  private readonly purgeFailures: Statement<[number, number]>;
  private readonly sources: SignInSources;

  constructor(db: Database, now: () => number, limits: SignInLimits = SIGN_IN_LIMITS) {
    this.now = now;
    this.limits = limits;
    this.selectFailure = db.prepare(
      'SELECT failures, window_start, locked_until FROM sign_in_failures WHERE scope = ? AND throttle_key = ?',
    );
    this.upsertFailure = db.prepare(
      `INSERT INTO sign_in_failures (scope, throttle_key, failures, window_start, locked_until)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(scope, throttle_key) DO UPDATE SET failures = excluded.failures,
         window_start = excluded.window_start, locked_until = excluded.locked_until`,
    );
    this.deleteFailure = db.prepare('DELETE FROM sign_in_failures WHERE scope = ? AND throttle_key = ?');
    this.purgeFailures = db.prepare(
      'DELETE FROM sign_in_failures WHERE locked_until < ? AND window_start < ?',
    );
    this.sources = new SignInSources(db);
  }

  /** Waits for a free place under every limit; answers the time left instead when one of them is locked. */
  async begin(emailKey: string, source: string): Promise<SignInGate> {
    for (;;) {
      const states = this.states(emailKey, source);
      const lockedForMs = Math.max(0, ...states.map((s) => s.lockedFor));
      if (lockedForMs > 0) return { lockedForMs };
      if (states.every((s) => s.failures + this.held(s) < s.limit))
        return { ticket: this.hold(emailKey, source, states) };
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  private states(emailKey: string, source: string): ScopeState[] {
    const at = this.now();
    const scopes: [Scope, string, number][] = [
      ['account-source', `${emailKey} ${source}`, this.limits.perAccountAndSource],
      ['source', source, this.limits.perSource],
    ];
    if (!this.sources.signedInSince(emailKey, source, at - this.limits.knownSourceMs)) {
      scopes.push(['account', emailKey, this.limits.perAccount]);
    }
    return scopes.map(([scope, key, limit]) => ({
      scope,
      key,
      limit,
      ...this.current(this.selectFailure.get(scope, key), at),
    }));
  }

  private current(row: FailureRow | undefined, at: number): { failures: number; lockedFor: number } {
    if (!row) return { failures: 0, lockedFor: 0 };
    if (row.locked_until > at) return { failures: row.failures, lockedFor: row.locked_until - at };
    if (row.locked_until > 0 || at - row.window_start >= this.limits.windowMs) {
      return { failures: 0, lockedFor: 0 };
    }
    return { failures: row.failures, lockedFor: 0 };
  }

  private held(state: ScopeState): number {
    return this.inFlight.get(`${state.scope}\n${state.key}`) ?? 0;
  }

  private hold(emailKey: string, source: string, states: ScopeState[]): SignInTicket {
    const names = states.map((s) => `${s.scope}\n${s.key}`);
    for (const name of names) this.inFlight.set(name, (this.inFlight.get(name) ?? 0) + 1);
    let open = true;
    const release = () => {
      for (const name of names) {
        const left = (this.inFlight.get(name) ?? 1) - 1;
        if (left > 0) this.inFlight.set(name, left);
        else this.inFlight.delete(name);
      }
      const waiting = this.waiters;
      this.waiters = [];
      for (const wake of waiting) wake();
    };
    const pairKey = `${emailKey} ${source}`;
    return {
      succeeded: () => {
        if (!open) return;
        open = false;
        const at = this.now();
        this.deleteFailure.run('account-source', pairKey);
        this.sources.record(emailKey, source, at);
        release();
      },
      failed: () => {
        if (!open) return;
        open = false;
        const at = this.now();
        // Counted for every scope, the account one included even when this source is spared its lock.
        this.recordFailure('account-source', pairKey, this.limits.perAccountAndSource, at);
        this.recordFailure('source', source, this.limits.perSource, at);
        this.recordFailure('account', emailKey, this.limits.perAccount, at);
        this.purge(at);
        release();
      },
    };
  }

  private recordFailure(scope: Scope, key: string, limit: number, at: number): void {
    const row = this.selectFailure.get(scope, key);
    const { failures, lockedFor } = this.current(row, at);
    if (row && lockedFor > 0) {
      // A check that was in flight when the lock fell still counts, but does not stretch the lock.
      this.upsertFailure.run(scope, key, row.failures + 1, row.window_start, row.locked_until);
      return;
    }
    const count = failures + 1;
    const windowStart = row && failures > 0 ? row.window_start : at;
    this.upsertFailure.run(scope, key, count, windowStart, count >= limit ? at + this.limits.lockMs : 0);
  }

  private purge(at: number): void {
    // Rows of addresses and sources nobody tries any more would otherwise pile up.
    if (at - this.lastPurge < this.limits.windowMs) return;
    this.lastPurge = at;
    this.purgeFailures.run(at, at - this.limits.windowMs);
    this.sources.purge(at - this.limits.knownSourceMs);
  }
}

export function lockedMessage(msLeft: number): string {
  return `Too many failed attempts. ${tryAgainIn(msLeft)}`;
}
