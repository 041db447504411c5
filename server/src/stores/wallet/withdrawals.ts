import type { Database, Statement } from 'better-sqlite3';
import { SystemAccount } from './ledger.js';
import type { Ledger } from './ledger.js';
import type { SendRow } from './sendStore.js';

export type WithdrawalDecision =
  { ok: true } | { ok: false; reason: 'not-found' | 'decided' | 'bad-transaction-id' };

const TRANSACTION_ID = /^0x[0-9a-fA-F]{64}$/;

/**
 * Sends to outside addresses wait as pending withdrawals, their funds held by the service, until an
 * operator marks them paid out on chain or turns them down. Either way the send and the funds change in
 * one transaction, and only a send that is still pending changes.
 */
export class Withdrawals {
  private readonly db: Database;
  private readonly ledger: Ledger;
  private readonly pendingRows: Statement<[], SendRow>;
  private readonly byId: Statement<[number], SendRow>;
  private readonly settle: Statement<[string, string, number]>;

  constructor(db: Database, ledger: Ledger) {
    this.db = db;
    this.ledger = ledger;
    const outside = "to_user_id IS NULL AND status = 'pending'";
    // The partial index holds exactly these rows, in id order.
    this.pendingRows = db.prepare(
      `SELECT * FROM wallet_sends INDEXED BY wallet_sends_pending_outside WHERE ${outside} ORDER BY id`,
    );
    this.byId = db.prepare(`SELECT * FROM wallet_sends WHERE id = ? AND ${outside}`);
    this.settle = db.prepare(
      `UPDATE wallet_sends SET status = ?, transaction_id = ? WHERE id = ? AND ${outside}`,
    );
  }

  pending(): SendRow[] {
    return this.pendingRows.all();
  }

  /** Marks the withdrawal paid out under its chain transaction id; its funds leave the service. */
  approve(id: number, transactionId: string): WithdrawalDecision {
    if (!TRANSACTION_ID.test(transactionId)) return { ok: false, reason: 'bad-transaction-id' };
    return this.decide(id, 'success', transactionId.toLowerCase(), SystemAccount.paidOut);
  }

  /** Turns the withdrawal down; its amount goes back to the sender's balance. */
  reject(id: number): WithdrawalDecision {
    return this.decide(id, 'failed', '', null);
  }

  private decide(
    id: number,
    status: 'success' | 'failed',
    transactionId: string,
    to: number | null,
  ): WithdrawalDecision {
    return this.db
      .transaction((): WithdrawalDecision => {
        const row = this.byId.get(id);
        if (!row) {
          const exists = this.db.prepare('SELECT 1 FROM wallet_sends WHERE id = ?').get(id);
          return { ok: false, reason: exists ? 'decided' : 'not-found' };
        }
        if (this.settle.run(status, transactionId, id).changes !== 1) return { ok: false, reason: 'decided' };
        const entry = {
          kind: status === 'success' ? 'withdrawal_paid' : 'withdrawal_returned',
          ref: `send:${id}`,
        };
        this.ledger.transferUnits(
          SystemAccount.withdrawals,
          to ?? row.user_id,
          row.network,
          row.token_code,
          BigInt(row.units),
          entry,
        );
        return { ok: true };
      })
      .immediate();
  }
}
