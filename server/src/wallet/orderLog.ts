import { createHash } from 'node:crypto';
import type { Database } from '../db/database.js';

export const ORDER_LIMIT = 20;
export const ORDER_WINDOW_MS = 60_000;
export const DUPLICATE_WINDOW_MS = 10_000;

export type OrderAction = 'send' | 'swap';

/** Per-user order counting for the rate limit, and recognition of an order sent twice. */
export class OrderLog {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  /**
   * Counts an order against the user's limit for the action. Returns its log id, or null when the user
   * has already placed ORDER_LIMIT of them within the last minute (a refused order is not counted).
   */
  admit(userId: number, action: OrderAction, fingerprint: string): number | null {
    return this.db
      .transaction(() => {
        const at = this.now();
        this.db
          .prepare('DELETE FROM wallet_orders WHERE user_id = ? AND action = ? AND created_at <= ?')
          .run(userId, action, at - ORDER_WINDOW_MS);
        const { n } = this.db
          .prepare('SELECT COUNT(*) AS n FROM wallet_orders WHERE user_id = ? AND action = ?')
          .get(userId, action) as { n: number };
        if (n >= ORDER_LIMIT) return null;
        const result = this.db
          .prepare('INSERT INTO wallet_orders (user_id, action, fingerprint, created_at) VALUES (?, ?, ?, ?)')
          .run(userId, action, fingerprint, at);
        return Number(result.lastInsertRowid);
      })
      .immediate();
  }

  /** How long until the user's oldest counted order leaves the window. */
  retryAfterMs(userId: number, action: OrderAction): number {
    const { oldest } = this.db
      .prepare('SELECT MIN(created_at) AS oldest FROM wallet_orders WHERE user_id = ? AND action = ?')
      .get(userId, action) as { oldest: number | null };
    return oldest === null ? 0 : Math.max(0, oldest + ORDER_WINDOW_MS - this.now());
  }

  /** Whether the same order was carried out within the last ten seconds; call in the executing transaction. */
  executedRecently(userId: number, action: OrderAction, fingerprint: string): boolean {
    const row = this.db
      .prepare(
        `SELECT 1 FROM wallet_orders
         WHERE user_id = ? AND action = ? AND fingerprint = ? AND executed = 1 AND created_at > ?`,
      )
      .get(userId, action, fingerprint, this.now() - DUPLICATE_WINDOW_MS);
    return row !== undefined;
  }

  markExecuted(orderId: number): void {
    this.db.prepare('UPDATE wallet_orders SET executed = 1 WHERE id = ?').run(orderId);
  }
}

/** A digest of an order's fields as they were sent, in a fixed order. */
export function orderFingerprint(fields: readonly (string | number | undefined)[]): string {
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex');
}
