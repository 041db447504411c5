import { createHash } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

export const ORDER_LIMIT = 20;
export const ORDER_WINDOW_MS = 60_000;
export const DUPLICATE_WINDOW_MS = 10_000;

export type EarningsAction = 'roi_payout' | 'referral_payout' | 'deposit';

/** Per-user counting of payout and deposit orders for the rate limit, and recognition of an order sent twice. */
export class EarningsOrderLog {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly prune: Statement<[number, string, number]>;
  private readonly count: Statement<[number, string], { n: number }>;
  private readonly insert: Statement<[number, string, string, number]>;
  private readonly executed: Statement<[number, string, string, number]>;
  private readonly mark: Statement<[number]>;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
    this.prune = db.prepare(
      'DELETE FROM earnings_orders WHERE user_id = ? AND action = ? AND created_at <= ?',
    );
    this.count = db.prepare('SELECT COUNT(*) AS n FROM earnings_orders WHERE user_id = ? AND action = ?');
    this.insert = db.prepare(
      'INSERT INTO earnings_orders (user_id, action, fingerprint, created_at) VALUES (?, ?, ?, ?)',
    );
    this.executed = db.prepare(
      `SELECT 1 FROM earnings_orders
       WHERE user_id = ? AND action = ? AND fingerprint = ? AND executed = 1 AND created_at > ?`,
    );
    this.mark = db.prepare('UPDATE earnings_orders SET executed = 1 WHERE id = ?');
  }

  /**
   * Counts an order against the user's limit for the action. Returns its log id, or null when the user
   * has placed ORDER_LIMIT of them within the last minute (a refused order is not counted).
   */
  admit(userId: number, action: EarningsAction, fingerprint: string): number | null {
    return this.db
      .transaction(() => {
        const at = this.now();
        this.prune.run(userId, action, at - ORDER_WINDOW_MS);
        if ((this.count.get(userId, action)?.n ?? 0) >= ORDER_LIMIT) return null;
        return Number(this.insert.run(userId, action, fingerprint, at).lastInsertRowid);
      })
      .immediate();
  }

  /** Whether the same order was carried out within the last ten seconds; ask in the executing transaction. */
  executedRecently(userId: number, action: EarningsAction, fingerprint: string): boolean {
    return this.executed.get(userId, action, fingerprint, this.now() - DUPLICATE_WINDOW_MS) !== undefined;
  }

  markExecuted(orderId: number): void {
    this.mark.run(orderId);
  }
}

/** A digest of an order's fields as they were sent. */
export function orderFingerprint(parts: readonly (string | undefined)[]): string {
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
}
