import type { Database, Statement } from 'better-sqlite3';

/** A burst of this many requests per user and endpoint within the window, at most. */
export const PER_USER_MAX = 20;
export const PER_USER_WINDOW_MS = 60_000;

export const OVER_LIMIT_MESSAGE = `Too many requests: at most ${PER_USER_MAX} a minute. Please wait a moment and try again.`;

export type LimitVerdict = { allowed: true; requestId: number } | { allowed: false; retryAfterMs: number };

/**
 * Counts each user's requests to an endpoint over a sliding minute. The count lives in the database, so
 * parallel requests (and servers sharing the file) cannot slip past it together.
 */
export class PerUserLimit {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly prune: Statement<[number, string, number]>;
  private readonly counted: Statement<[number, string], { n: number; oldest: number | null }>;
  private readonly insert: Statement<[number, string, number]>;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
    this.prune = db.prepare(
      'DELETE FROM per_user_requests WHERE user_id = ? AND action = ? AND created_at <= ?',
    );
    this.counted = db.prepare(
      'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM per_user_requests WHERE user_id = ? AND action = ?',
    );
    this.insert = db.prepare('INSERT INTO per_user_requests (user_id, action, created_at) VALUES (?, ?, ?)');
  }

  /**
   * Counts a request of the user to the endpoint named by `action`. A request past the limit is refused
   * and not counted, so a client that keeps trying gets in again once the window moves on.
   */
  take(userId: number, action: string): LimitVerdict {
    return this.db
      .transaction((): LimitVerdict => {
        const at = this.now();
        this.prune.run(userId, action, at - PER_USER_WINDOW_MS);
        const { n, oldest } = this.counted.get(userId, action) ?? { n: 0, oldest: null };
        if (n >= PER_USER_MAX) {
          return { allowed: false, retryAfterMs: Math.max(0, (oldest ?? at) + PER_USER_WINDOW_MS - at) };
        }
        return { allowed: true, requestId: Number(this.insert.run(userId, action, at).lastInsertRowid) };
      })
      .immediate();
  }
}
