import type { Database, Statement } from 'better-sqlite3';
import { usdtUnits } from './amounts.js';
import { MIN_STAKE_UNITS } from './stakePlan.js';
import type { StakeStore } from './stakeStore.js';

export type PaymentMode = 'CRYPTO' | 'INR';
export type DepositStatus = 'pending' | 'approved' | 'rejected';

export interface NewDepositReport {
  userId: number;
  network: string;
  paymentMode: PaymentMode;
  token: string;
  amount: string;
  /** The deposit wallet address of a crypto report, the UTR of a bank transfer. */
  reference: string;
  reportedHash: string;
  reportedReferral: string;
  proofFile: string | null;
}

export interface DepositRow {
  id: number;
  user_id: number;
  network: string;
  payment_mode: PaymentMode;
  token: string;
  amount: string;
  reference: string;
  reported_hash: string;
  reported_referral: string;
  proof_file: string | null;
  status: DepositStatus;
  created_at: number;
  decided_at: number | null;
}

export type DecisionResult =
  | { ok: true; stakeId: number | null }
  | { ok: false; reason: 'not-found' | 'decided' | 'stake-amount-needed' | 'bad-stake-amount' };

/** Deposits users report; they stay pending until an operator approves (starting a stake) or rejects them. */
export class DepositStore {
  private readonly db: Database;
  private readonly now: () => number;
  private readonly stakes: StakeStore;
  private readonly insert: Statement;
  private readonly byIdStmt: Statement<[number], DepositRow>;
  private readonly ofUser: Statement<[number, string], DepositRow>;
  private readonly withStatus: Statement<[string], DepositRow>;
  private readonly decide: Statement<[string, number, number]>;
  private readonly liveReference: Statement<[string]>;

  constructor(db: Database, now: () => number, stakes: StakeStore) {
    this.db = db;
    this.now = now;
    this.stakes = stakes;
    this.insert = db.prepare(
      `INSERT INTO deposit_reports (user_id, network, payment_mode, token, amount, reference, reported_hash,
         reported_referral, proof_file, created_at)
       VALUES (@userId, @network, @paymentMode, @token, @amount, @reference, @reportedHash, @reportedReferral,
         @proofFile, @at)`,
    );
    this.byIdStmt = db.prepare('SELECT * FROM deposit_reports WHERE id = ?');
    this.ofUser = db.prepare(
      'SELECT * FROM deposit_reports WHERE user_id = ? AND network = ? ORDER BY id DESC',
    );
    this.withStatus = db.prepare('SELECT * FROM deposit_reports WHERE status = ? ORDER BY id');
    this.decide = db.prepare(
      "UPDATE deposit_reports SET status = ?, decided_at = ? WHERE id = ? AND status = 'pending'",
    );
    this.liveReference = db.prepare(
      "SELECT 1 FROM deposit_reports WHERE payment_mode = 'INR' AND status <> 'rejected' AND reference = ?",
    );
  }

  /** Records a report; null when its bank transfer reference was reported already. */
  report(report: NewDepositReport): number | null {
    try {
      return Number(this.insert.run({ ...report, at: this.now() }).lastInsertRowid);
    } catch (err) {
      if (err instanceof Error && err.message.includes('UNIQUE') && err.message.includes('reference'))
        return null;
      throw err;
    }
  }

  /** Whether a bank transfer reference is taken by a report that was not turned down. */
  referenceTaken(reference: string): boolean {
    return this.liveReference.get(reference) !== undefined;
  }

  byId(id: number): DepositRow | undefined {
    return this.byIdStmt.get(id);
  }

  /** The user's reports on a network, newest first. */
  list(userId: number, network: string): DepositRow[] {
    return this.ofUser.all(userId, network);
  }

  withStatusOf(status: DepositStatus): DepositRow[] {
    return this.withStatus.all(status);
  }

  /**
   * Approves a pending report and starts its stake. A crypto report stakes its own amount unless the
   * operator names the amount that arrived; a bank transfer needs the USDT amount named.
   */
  approve(id: number, stakeAmount?: string): DecisionResult {
    return this.db
      .transaction((): DecisionResult => {
        const row = this.byIdStmt.get(id);
        if (!row) return { ok: false, reason: 'not-found' };
        if (row.status !== 'pending') return { ok: false, reason: 'decided' };
        const text = stakeAmount ?? (row.payment_mode === 'CRYPTO' ? row.amount : undefined);
        if (text === undefined) return { ok: false, reason: 'stake-amount-needed' };
        const units = usdtUnits(text);
        if (units === null || units < MIN_STAKE_UNITS) return { ok: false, reason: 'bad-stake-amount' };
        const at = this.now();
        this.decide.run('approved', at, id);
        const stakeId = this.stakes.activate({
          userId: row.user_id,
          network: row.network,
          units,
          activatedAt: at,
          depositId: id,
        });
        return { ok: true, stakeId };
      })
      .immediate();
  }

  reject(id: number): DecisionResult {
    return this.db
      .transaction((): DecisionResult => {
        const row = this.byIdStmt.get(id);
        if (!row) return { ok: false, reason: 'not-found' };
        if (this.decide.run('rejected', this.now(), id).changes !== 1)
          return { ok: false, reason: 'decided' };
        return { ok: true, stakeId: null };
      })
      .immediate();
  }
}
