import { createHmac, hkdfSync } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

/** The same order from the same user within this long after it was carried out is not carried out again. */
export const ONCE_ONLY_WINDOW_MS = 10_000;

/** An order's fields as they were sent, in a fixed order; absent fields are undefined. */
export type OrderBody = readonly (string | undefined)[];

/**
 * Recognises an order sent again moments after it was carried out: a double tap, a retry after a lost
 * reply, or parallel copies. Bodies are kept only as keyed digests, so a stored one tells nothing about
 * what was sent (an MPIN among them). Ask and mark inside the transaction that carries the order out,
 * so that of parallel copies exactly one gets through.
 */
export class OnceOnly {
  private readonly key: Buffer;
  private readonly now: () => number;
  private readonly prune: Statement<[number, string, number]>;
  private readonly find: Statement<[number, string, string, number]>;
  private readonly forget: Statement<[number, string]>;
  private readonly insert: Statement<[number, string, string, number]>;

  constructor(db: Database, now: () => number, secretKey: Buffer) {
    this.key = Buffer.from(hkdfSync('sha256', secretKey, Buffer.alloc(0), 'korvane once-only orders v1', 32));
    this.now = now;
    this.prune = db.prepare(
      'DELETE FROM once_only_orders WHERE user_id = ? AND action = ? AND executed_at <= ?',
    );
    this.find = db.prepare(
      `SELECT 1 FROM once_only_orders
       WHERE user_id = ? AND action = ? AND fingerprint = ? AND executed_at > ?`,
    );
    this.forget = db.prepare('DELETE FROM once_only_orders WHERE user_id = ? AND action = ?');
    this.insert = db.prepare(
      'INSERT INTO once_only_orders (user_id, action, fingerprint, executed_at) VALUES (?, ?, ?, ?)',
    );
  }

  /** Whether the user's same order to this endpoint was carried out within the window. */
  executedRecently(userId: number, action: string, body: OrderBody): boolean {
    return (
      this.find.get(userId, action, this.fingerprint(action, body), this.now() - ONCE_ONLY_WINDOW_MS) !==
      undefined
    );
  }

  /**
   * Notes that the order was carried out. `replaces` is for settings: a new value makes the earlier ones
   * stale, so only a repeat of the latest counts as the same (saving A, B, then A again stores A).
   */
  markExecuted(userId: number, action: string, body: OrderBody, opts: { replaces?: boolean } = {}): void {
    const at = this.now();
    if (opts.replaces) this.forget.run(userId, action);
    else this.prune.run(userId, action, at - ONCE_ONLY_WINDOW_MS);
    this.insert.run(userId, action, this.fingerprint(action, body), at);
  }

  private fingerprint(action: string, body: OrderBody): string {
    return createHmac('sha256', this.key)
      .update(JSON.stringify([action, ...body]))
      .digest('hex');
  }
}
