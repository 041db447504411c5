import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database.js';

export type SendStatus = 'success' | 'pending' | 'failed';

export interface NewSend {
  userId: number;
  network: string;
  tokenCode: string;
  units: bigint;
  fromWallet: string;
  toWallet: string;
  /** Set when the receiving wallet belongs to a user of this service. */
  toUserId: number | null;
  status: SendStatus;
  transactionId: string;
  createdAt: number;
}

export interface SendRow {
  id: number;
  user_id: number;
  network: string;
  token_code: string;
  units: string;
  from_wallet: string;
  to_wallet: string;
  to_user_id: number | null;
  status: SendStatus;
  transaction_id: string;
  created_at: number;
}

/** Newest first; the app shows the list whole, so it is kept to a screenful of pages. */
const HISTORY_LIMIT = 100;

/** The record of sends, read by the sender and, for a send inside the service, by the receiver. */
export class SendStore {
  private readonly db: Database;
  private readonly sentBy: Statement<[number, string, number], SendRow>;
  private readonly receivedBy: Statement<[number, string, number, number], SendRow>;

  constructor(db: Database) {
    this.db = db;
    // Each side reads its own index newest first and stops at the limit; no matching row is sorted.
    this.sentBy = db.prepare(
      `SELECT * FROM wallet_sends WHERE user_id = ? AND network = ?
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    );
    this.receivedBy = db.prepare(
      `SELECT * FROM wallet_sends WHERE to_user_id = ? AND network = ? AND user_id <> ?
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    );
  }

  add(send: NewSend): number {
    const result = this.db
      .prepare(
        `INSERT INTO wallet_sends
           (user_id, network, token_code, units, from_wallet, to_wallet, to_user_id, status, transaction_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        send.userId,
        send.network,
        send.tokenCode,
        send.units.toString(),
        send.fromWallet,
        send.toWallet,
        send.toUserId,
        send.status,
        send.transactionId,
        send.createdAt,
      );
    return Number(result.lastInsertRowid);
  }

  /**
   * Sends made or received by the user on the network, newest first: the two lists merged as they are
   * read, so only the rows shown are fetched.
   */
  history(userId: number, network: string): SendRow[] {
    const sent = this.sentBy.iterate(userId, network, HISTORY_LIMIT);
    const received = this.receivedBy.iterate(userId, network, userId, HISTORY_LIMIT);
    try {
      const merged: SendRow[] = [];
      let a = sent.next();
      let b = received.next();
      while (merged.length < HISTORY_LIMIT && !(a.done && b.done)) {
        if (b.done || (!a.done && newerFirst(a.value, b.value) <= 0)) {
          merged.push(a.value as SendRow);
          a = sent.next();
        } else {
          merged.push(b.value);
          b = received.next();
        }
      }
      return merged;
    } finally {
      // An iterator left open keeps its statement busy.
      sent.return?.();
      received.return?.();
    }
  }
}

function newerFirst(a: SendRow, b: SendRow): number {
  return b.created_at - a.created_at || b.id - a.id;
}
