import type { Database, Statement } from 'better-sqlite3';
import { sumUnits } from './amounts.js';
import { referralIncome, REFERRAL_RATES_BP } from './referralLevels.js';
import { stakePlan } from './stakePlan.js';

export interface StakeRow {
  id: number;
  user_id: number;
  network: string;
  package: string;
  units: string;
  rate_bp: number;
  deposit_id: number | null;
  activated_at: number;
}

export interface RoiRecordRow {
  id: number;
  stake_id: number;
  seq: number;
  units: string;
  due_at: number;
  paid_at: number | null;
  transaction_id: string | null;
}

export interface StakeSummary {
  stake: StakeRow;
  /** All ROI the stake is scheduled to earn. */
  eligibleUnits: bigint;
  paidUnits: bigint;
  /** Some of its ROI is still to be paid. */
  active: boolean;
}

export interface NewStake {
  userId: number;
  network: string;
  units: bigint;
  activatedAt: number;
  depositId?: number | null;
}

/** Stakes with their ROI schedules, and the referral income each stake gives its member's upline. */
export class StakeStore {
  private readonly db: Database;
  private readonly insertStake: Statement;
  private readonly insertRoi: Statement;
  private readonly insertIncome: Statement;
  private readonly referrerOf: Statement<[number], { ref_by: number | null }>;
  private readonly stakesOf: Statement<[number, string], StakeRow>;
  private readonly recordsOfUser: Statement<[number, string], RoiRecordRow>;
  private readonly stakeById: Statement<[number], StakeRow>;
  private readonly recordsOfStake: Statement<[number], RoiRecordRow>;

  constructor(db: Database) {
    this.db = db;
    this.insertStake = db.prepare(
      `INSERT INTO stakes (user_id, network, package, units, rate_bp, deposit_id, activated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertRoi = db.prepare('INSERT INTO roi_records (stake_id, seq, units, due_at) VALUES (?, ?, ?, ?)');
    this.insertIncome = db.prepare(
      `INSERT INTO referral_incomes (earner_id, member_id, stake_id, level, network, units, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.referrerOf = db.prepare('SELECT ref_by FROM users WHERE id = ?');
    this.stakesOf = db.prepare(
      'SELECT * FROM stakes WHERE user_id = ? AND network = ? ORDER BY activated_at DESC, id DESC',
    );
    this.recordsOfUser = db.prepare(
      `SELECT r.* FROM roi_records r JOIN stakes s ON s.id = r.stake_id
       WHERE s.user_id = ? AND s.network = ?`,
    );
    this.stakeById = db.prepare('SELECT * FROM stakes WHERE id = ?');
    this.recordsOfStake = db.prepare('SELECT * FROM roi_records WHERE stake_id = ? ORDER BY seq');
  }

  /** Starts a stake: its ROI schedule and its upline's referral income land with it or not at all. */
  activate(stake: NewStake): number {
    const plan = stakePlan(stake.units, stake.activatedAt);
    return this.db.transaction(() => {
      const id = Number(
        this.insertStake.run(
          stake.userId,
          stake.network,
          plan.packageName,
          stake.units.toString(),
          plan.rateBp,
          stake.depositId ?? null,
          stake.activatedAt,
        ).lastInsertRowid,
      );
      for (const instalment of plan.instalments) {
        this.insertRoi.run(id, instalment.seq, instalment.units.toString(), instalment.dueAt);
      }
      this.upline(stake.userId).forEach((earnerId, index) => {
        const units = referralIncome(stake.units, index + 1);
        if (units > 0n) {
          this.insertIncome.run(
            earnerId,
            stake.userId,
            id,
            index + 1,
            stake.network,
            units.toString(),
            stake.activatedAt,
          );
        }
      });
      return id;
    })();
  }

  /** The user's stakes on a network, newest first, with what each has earned and paid. */
  summaries(userId: number, network: string): StakeSummary[] {
    const records = new Map<number, RoiRecordRow[]>();
    for (const record of this.recordsOfUser.all(userId, network)) {
      const list = records.get(record.stake_id) ?? [];
      list.push(record);
      records.set(record.stake_id, list);
    }
    return this.stakesOf.all(userId, network).map((stake) => {
      const own = records.get(stake.id) ?? [];
      const paid = own.filter((r) => r.paid_at !== null);
      return {
        stake,
        eligibleUnits: sumUnits(own.map((r) => r.units)),
        paidUnits: sumUnits(paid.map((r) => r.units)),
        active: paid.length < own.length,
      };
    });
  }

  byId(id: number): StakeRow | undefined {
    return this.stakeById.get(id);
  }

  roiRecords(stakeId: number): RoiRecordRow[] {
    return this.recordsOfStake.all(stakeId);
  }

  /** Referrers above the user, nearest first, as far as referral income is paid. */
  private upline(userId: number): number[] {
    const chain: number[] = [];
    const seen = new Set([userId]);
    let current = this.referrerOf.get(userId)?.ref_by ?? null;
    while (current !== null && !seen.has(current) && chain.length < REFERRAL_RATES_BP.length) {
      chain.push(current);
      seen.add(current);
      current = this.referrerOf.get(current)?.ref_by ?? null;
    }
    return chain;
  }
}
