import type { Database, Statement } from 'better-sqlite3';
import { formatUnits } from '../wallet/ledger.js';
import type { Ledger } from '../wallet/ledger.js';
import { PAYOUT_TOKEN, USDT_DECIMALS } from './amounts.js';
import { newTransactionId } from './transactionIds.js';

export type PayoutRefusal = 'not-found' | 'wrong-network' | 'not-due' | 'paid';

export type PayoutResult =
  { ok: true; units: bigint; transactionId: string } | { ok: false; reason: PayoutRefusal };

interface PayableRow {
  owner_id: number;
  network: string;
  units: string;
  due_at: number;
  paid_at: number | null;
}

/**
 * Pays ROI records and referral income into the owner's USDT balance. The record is marked paid and the
 * ledger credited in one transaction, and the mark only succeeds on a record still unpaid, so each
 * record pays out once however many requests race for it.
 */
export class Payouts {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly ledger: Ledger;
  private readonly roiRow: Statement<[number], PayableRow>;
  private readonly markRoi: Statement<[number, string, number]>;
  private readonly incomeRow: Statement<[number], PayableRow>;
  private readonly markIncome: Statement<[number, string, number]>;

  constructor(db: Database, now: () => number, ledger: Ledger) {
    this.db = db;
    this.now = now;
    this.ledger = ledger;
    this.roiRow = db.prepare(
      `SELECT s.user_id AS owner_id, s.network, r.units, r.due_at, r.paid_at
       FROM roi_records r JOIN stakes s ON s.id = r.stake_id WHERE r.id = ?`,
    );
    this.markRoi = db.prepare(
      'UPDATE roi_records SET paid_at = ?, transaction_id = ? WHERE id = ? AND paid_at IS NULL',
    );
    this.incomeRow = db.prepare(
      `SELECT earner_id AS owner_id, network, units, created_at AS due_at, paid_at
       FROM referral_incomes WHERE id = ?`,
    );
    this.markIncome = db.prepare(
      'UPDATE referral_incomes SET paid_at = ?, transaction_id = ? WHERE id = ? AND paid_at IS NULL',
    );
  }

  /** Pays a due ROI record of one of the user's stakes on the given network. */
  payRoi(userId: number, recordId: number, network: string): PayoutResult {
    return this.pay(userId, recordId, network, {
      read: this.roiRow,
      mark: this.markRoi,
      kind: 'roi_payout',
    });
  }

  /** Pays a referral income record of the user on the given network. */
  payReferral(userId: number, recordId: number, network: string): PayoutResult {
    return this.pay(userId, recordId, network, {
      read: this.incomeRow,
      mark: this.markIncome,
      kind: 'referral_payout',
    });
  }

  private pay(
    userId: number,
    recordId: number,
    network: string,
    table: { read: Statement<[number], PayableRow>; mark: Statement<[number, string, number]>; kind: string },
  ): PayoutResult {
    return this.db
      .transaction((): PayoutResult => {
        const row = table.read.get(recordId);
        // Another user's record is answered like a missing one, so ids reveal nothing.
        if (!row || row.owner_id !== userId) return { ok: false, reason: 'not-found' };
        if (row.network !== network) return { ok: false, reason: 'wrong-network' };
        if (row.paid_at !== null) return { ok: false, reason: 'paid' };
        const at = this.now();
        if (row.due_at > at) return { ok: false, reason: 'not-due' };
        const transactionId = newTransactionId();
        if (table.mark.run(at, transactionId, recordId).changes !== 1) return { ok: false, reason: 'paid' };
        const units = BigInt(row.units);
        this.ledger.credit(userId, network, PAYOUT_TOKEN, formatUnits(units, USDT_DECIMALS), {
          kind: table.kind,
          ref: String(recordId),
        });
        return { ok: true, units, transactionId };
      })
      .immediate();
  }
}
